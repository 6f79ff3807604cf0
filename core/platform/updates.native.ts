/** The update service on a device: expo-updates (signed updates only, see app config). */
import * as Updates from 'expo-updates';

import type { UpdatesService } from './updates-common';

export type { UpdatesService } from './updates-common';

export const updates: UpdatesService = {
  runningUpdateId: () => Updates.updateId ?? null,
  isEmbeddedLaunch: () => Updates.isEmbeddedLaunch,
  async checkForUpdate() {
    // Development builds and builds without an update URL have the service switched off.
    if (!Updates.isEnabled) return null;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? (result.manifest.id ?? null) : null;
  },
  async fetchUpdate() {
    const result = await Updates.fetchUpdateAsync();
    if (!result.isNew) throw new Error('the update service downloaded no new update');
  },
  async reload() {
    await Updates.reloadAsync();
  },
};

export default updates;
