/*
 * Serves /reset-password with the account feature's ResetPasswordScreen as its component.
 */
import { ResetPasswordScreen } from '@/features/account/ResetPasswordScreen';

export default ResetPasswordScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
