/*
 * Serves /account-cancel with AccountCancelScreen directly as the route's component.
 */
import { AccountCancelScreen } from '@/features/account/AccountCancelScreen';

export default AccountCancelScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
