import { ScanScreen } from '@/features/search/Pending';

export default ScanScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
