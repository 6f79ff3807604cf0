/*
 * Serves /book-demand with the content feature's BookDemandScreen as its component.
 */
import { BookDemandScreen } from '@/features/content/BookDemandScreen';

export default BookDemandScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
