import '@/core/startup/boot';

export { RootLayout as default, unstable_settings } from '@/core/startup/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
