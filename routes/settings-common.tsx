/*
 * Serves /settings-common with SettingsCommonScreen, a separate route from /settings.
 */
import { SettingsCommonScreen } from '@/features/account/SettingsCommonScreen';

export default SettingsCommonScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
