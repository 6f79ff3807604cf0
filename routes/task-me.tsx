/*
 * Serves /task-me with TaskMeScreen, a route outside the tab group.
 */
import { TaskMeScreen } from '@/features/tasks/TaskMeScreen';

export default TaskMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
