import { PrivacySettingScreen } from '@/features/account/Pending';

export default PrivacySettingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
