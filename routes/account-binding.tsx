/*
 * Serves /account-binding, where the password and email novice tasks lead.
 */
import { AccountBindingScreen } from '@/features/account/AccountBindingScreen';

export default AccountBindingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
