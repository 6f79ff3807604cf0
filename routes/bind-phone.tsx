import { BindPhoneScreen } from '@/features/account/Pending';

export default BindPhoneScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
