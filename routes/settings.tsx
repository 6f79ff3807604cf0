import { SettingsScreen } from '@/features/account/Pending';

export default SettingsScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
