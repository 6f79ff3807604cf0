import { SearchScreen } from '@/features/search/Pending';

export default SearchScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
