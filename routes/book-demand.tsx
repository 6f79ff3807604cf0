import { BookDemandScreen } from '@/features/content/Pending';

export default BookDemandScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
