import { ResetPasswordScreen } from '@/features/account/Pending';

export default ResetPasswordScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
