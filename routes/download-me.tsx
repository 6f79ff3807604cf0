/*
 * Serves /download-me with the content feature's DownloadMeScreen as its component.
 */
import { DownloadMeScreen } from '@/features/content/DownloadMeScreen';

export default DownloadMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
