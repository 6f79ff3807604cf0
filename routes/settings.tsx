/*
 * Serves /settings with the account feature's SettingsScreen as its component.
 */
import { SettingsScreen } from '@/features/account/SettingsScreen';

export default SettingsScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
