import { AccountCancelScreen } from '@/features/account/Pending';

export default AccountCancelScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
