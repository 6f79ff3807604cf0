/*
 * Serves /privacy-setting with the account feature's PrivacySettingScreen as its component.
 */
import { PrivacySettingScreen } from '@/features/account/PrivacySettingScreen';

export default PrivacySettingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
