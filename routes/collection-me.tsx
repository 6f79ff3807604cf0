import { CollectionMeScreen } from '@/features/content/Pending';

export default CollectionMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
