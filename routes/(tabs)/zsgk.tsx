/*
 * The /zsgk tab: ZsgkScreen itself is the route component, preloaded by the tab layout.
 */
import { ZsgkScreen } from '@/features/content/ZsgkScreen';

export default ZsgkScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
