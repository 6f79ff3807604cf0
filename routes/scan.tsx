/*
 * Serves /scan; the screen belongs to the search feature, not commerce.
 */
import { ScanScreen } from '@/features/search/ScanScreen';

export default ScanScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
