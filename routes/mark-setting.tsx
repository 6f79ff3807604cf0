import { MarkSettingScreen } from '@/features/account/Pending';

export default MarkSettingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
