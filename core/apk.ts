/** Android package updates do not exist on the web preview: both calls end at once, installing nothing. */
import { logger } from './logger';

export { apkFileName } from './apk-common';

export async function updateApk(_url: string): Promise<boolean> {
  logger.info('[update] package updates run on Android only');
  return false;
}

export async function installApk(_file: string): Promise<void> {
  logger.info('[update] package install runs on Android only');
}
