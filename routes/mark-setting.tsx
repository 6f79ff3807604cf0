/*
 * Serves /mark-setting with the account feature's MarkSettingScreen as its component.
 */
import { MarkSettingScreen } from '@/features/account/MarkSettingScreen';

export default MarkSettingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
