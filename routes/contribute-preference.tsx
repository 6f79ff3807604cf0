import { ContributePreferenceScreen } from '@/features/tasks/Pending';

export default ContributePreferenceScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
