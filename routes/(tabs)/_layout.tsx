import { TabLayout } from '@/core/startup/TabLayout';

export default TabLayout;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
