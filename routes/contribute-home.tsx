import { ContributeHomeScreen } from '@/features/tasks/Pending';

export default ContributeHomeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
