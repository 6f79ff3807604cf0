/*
 * Serves /contribute-home with the tasks feature's ContributeHomeScreen as its component.
 */
import { ContributeHomeScreen } from '@/features/tasks/ContributeHomeScreen';

export default ContributeHomeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
