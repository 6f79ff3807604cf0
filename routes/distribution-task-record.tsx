import { DistributionTaskRecordScreen } from '@/features/tasks/Pending';

export default DistributionTaskRecordScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
