/*
 * Serves /email-setting; unlike /email-binding, it reads no link parameter here.
 */
import { EmailSettingScreen } from '@/features/account/EmailSettingScreen';

export default EmailSettingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
