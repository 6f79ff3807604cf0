import { LoginScreen } from '@/features/account/Pending';

export default LoginScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
