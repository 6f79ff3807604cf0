/*
 * The /study tab: StudyScreen itself is the route component, preloaded by the tab layout.
 */
import { StudyScreen } from '@/features/content/StudyScreen';

export default StudyScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
