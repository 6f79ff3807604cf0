/** The global handler for uncaught script errors in the web preview: the overlay kit's alert with a reload. */
import { updates } from '@/core/platform/updates';
import { Action } from '@/ui/overlay';

import { APP_ERROR_RELOAD, type ErrorAlert, reportGlobalError } from './error-report';

const overlayAlert: ErrorAlert = (title, message, reload) => {
  Action.alert({ title, content: message, confirmText: APP_ERROR_RELOAD, onConfirm: reload });
};

const reload = () => {
  void updates.reload();
};

let installed = false;

export function globalErrorHandler(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event) => reportGlobalError(event.error, true, overlayAlert, reload));
}
