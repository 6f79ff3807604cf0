/*
 * Serves /search-doc with SearchDocScreen, a separate route from /search.
 */
import { SearchDocScreen } from '@/features/search/SearchDocScreen';

export default SearchDocScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
