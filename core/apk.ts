/** Android package updates do not exist on the web preview: both calls end at once, installing nothing. */
export { apkFileName } from './apk-common';

export async function updateApk(url: string): Promise<boolean> {
  console.log('[update] package updates run on Android only', url);
  return false;
}

export async function installApk(file: string): Promise<void> {
  console.log('[update] package install runs on Android only', file);
}
