import { AccountBindingScreen } from '@/features/account/Pending';

export default AccountBindingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
