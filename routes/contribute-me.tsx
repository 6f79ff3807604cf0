import { ContributeMeScreen } from '@/features/tasks/Pending';

export default ContributeMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
