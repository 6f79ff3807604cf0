/*
 * The /task tab: TaskScreen itself is the route component, preloaded by the tab layout.
 */
import { TaskScreen } from '@/features/tasks/TaskScreen';

export default TaskScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
