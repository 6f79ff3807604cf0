/** The installed package's own version string and the running over-the-air update, as the platform reports them. */
import * as Application from 'expo-application';

import { updates } from '@/core/platform/updates';

/** The native version string, or null when the platform reports none (the web build). */
export function nativeAppVersion(): string | null {
  const version: unknown = Application.nativeApplicationVersion;
  return typeof version === 'string' && version !== '' ? version : null;
}

/** The id of the running over-the-air update, or null while the embedded code runs. */
export function runningUpdateId(): string | null {
  try {
    return updates.runningUpdateId();
  } catch {
    return null;
  }
}
