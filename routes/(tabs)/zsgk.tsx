import { ZsgkScreen } from '@/features/content/Pending';

export default ZsgkScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
