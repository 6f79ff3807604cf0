/*
 * Serves /contribute-preference with the tasks feature's ContributePreferenceScreen as its
 * component.
 */
import { ContributePreferenceScreen } from '@/features/tasks/ContributePreferenceScreen';

export default ContributePreferenceScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
