import { EmailSettingScreen } from '@/features/account/Pending';

export default EmailSettingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
