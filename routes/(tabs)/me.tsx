import { MeScreen } from '@/features/account/MeScreen';

export default MeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
