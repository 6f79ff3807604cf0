/*
 * Serves /resource with the content feature's ResourceScreen as its component.
 */
import { ResourceScreen } from '@/features/content/ResourceScreen';

export default ResourceScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
