import { SearchDocScreen } from '@/features/search/Pending';

export default SearchDocScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
