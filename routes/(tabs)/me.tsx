import { MeScreen } from '@/features/account/Pending';

export default MeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
