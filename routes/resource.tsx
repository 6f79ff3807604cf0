import { ResourceScreen } from '@/features/content/Pending';

export default ResourceScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
