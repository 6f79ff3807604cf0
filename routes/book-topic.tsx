import { BookTopicScreen } from '@/features/content/Pending';

export default BookTopicScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
