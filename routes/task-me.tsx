import { TaskMeScreen } from '@/features/tasks/Pending';

export default TaskMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
