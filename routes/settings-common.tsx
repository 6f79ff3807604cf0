import { SettingsCommonScreen } from '@/features/account/Pending';

export default SettingsCommonScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
