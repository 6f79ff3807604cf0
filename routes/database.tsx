import { DatabaseScreen } from '@/features/content/Pending';

export default DatabaseScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
