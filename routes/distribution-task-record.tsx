/*
 * Serves /distribution-task-record with DistributionTaskRecordScreen directly as the route's
 * component.
 */
import { DistributionTaskRecordScreen } from '@/features/tasks/DistributionTaskRecordScreen';

export default DistributionTaskRecordScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
