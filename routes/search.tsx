/*
 * Serves /search with the search feature's SearchScreen as its component.
 */
import { SearchScreen } from '@/features/search/SearchScreen';

export default SearchScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
