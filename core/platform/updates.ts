/**
 * The update service on the web preview and in tests: the embedded code runs
 * and no update is ever available. A reload reloads the page.
 */
import type { UpdatesService } from './updates-common';

export type { UpdatesService } from './updates-common';

export const updates: UpdatesService = {
  runningUpdateId: () => null,
  isEmbeddedLaunch: () => true,
  checkForUpdate: async () => null,
  fetchUpdate: async () => {
    throw new Error('no update to download');
  },
  reload: async () => {
    globalThis.location?.reload();
  },
};

export default updates;
