/*
 * Serves /contribute-me with the tasks feature's ContributeMeScreen as its component.
 */
import { ContributeMeScreen } from '@/features/tasks/ContributeMeScreen';

export default ContributeMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
