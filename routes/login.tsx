/*
 * Serves /login with the account feature's LoginScreen as its component.
 */
import { LoginScreen } from '@/features/account/LoginScreen';

export default LoginScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
