/*
 * Serves /distribution-task-tutorial with DistributionTaskTutorialScreen directly as the route's
 * component.
 */
import { DistributionTaskTutorialScreen } from '@/features/tasks/DistributionTaskTutorialScreen';

export default DistributionTaskTutorialScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
