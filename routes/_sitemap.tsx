// The route list stays private: "/_sitemap" is one more unknown path.
export { NotFoundScreen as default } from '@/core/startup/NotFoundScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
