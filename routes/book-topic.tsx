/*
 * Serves /book-topic with the content feature's BookTopicScreen as its component.
 */
import { BookTopicScreen } from '@/features/content/BookTopicScreen';

export default BookTopicScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
