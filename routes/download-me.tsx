import { DownloadMeScreen } from '@/features/content/Pending';

export default DownloadMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
