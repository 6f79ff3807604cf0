import { logger } from '@/core/logger';

/** What the app does with an uncaught script error, apart from how the platform reports it. */
export const APP_ERROR_TITLE = 'App发生错误';
export const APP_ERROR_RELOAD = '重新打开';

export interface ErrorAlert {
  (title: string, message: string, reload: () => void): void;
}

/** Logs an uncaught error object and shows the alert; any other thrown value is passed over. */
export function reportGlobalError(error: unknown, isFatal: boolean | undefined, alert: ErrorAlert, reload: () => void) {
  if (!(error instanceof Error)) return;
  logger.errorWithStack('[app error] ', isFatal ?? false, error);
  alert(APP_ERROR_TITLE, error.message, reload);
}
