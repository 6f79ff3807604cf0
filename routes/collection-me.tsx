/*
 * Serves /collection-me with the content feature's CollectionMeScreen as its component.
 */
import { CollectionMeScreen } from '@/features/content/CollectionMeScreen';

export default CollectionMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
