export { NotFoundScreen as default } from '@/core/startup/NotFoundScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
