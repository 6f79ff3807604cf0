/** The global handler for uncaught script errors on a device: the system alert with a reload. */
import { Alert } from 'react-native';

import { logger } from '@/core/logger';
import { updates } from '@/core/platform/updates';

import { APP_ERROR_RELOAD, type ErrorAlert, reportGlobalError } from './error-report';

const systemAlert: ErrorAlert = (title, message, reload) => {
  // Not cancelable, so on Android the back button cannot dismiss the alert and reloading is the
  // way out.
  Alert.alert(title, message, [{ text: APP_ERROR_RELOAD, onPress: reload }], { cancelable: false });
};

const reload = () => {
  // Nothing awaits the reload, so its failure is logged here instead of becoming an unhandled
  // rejection.
  updates.reload().catch((error: unknown) => logger.error('[app error] reload failed', error));
};

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export function globalErrorHandler(): void {
  // React Native provides this global; where it is absent, no handler is installed.
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error, isFatal) => reportGlobalError(error, isFatal, systemAlert, reload));
}
