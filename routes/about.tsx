import { AboutScreen } from '@/features/account/Pending';

export default AboutScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
