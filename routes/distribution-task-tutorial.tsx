import { DistributionTaskTutorialScreen } from '@/features/tasks/Pending';

export default DistributionTaskTutorialScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
