import { TaskScreen } from '@/features/tasks/Pending';

export default TaskScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
