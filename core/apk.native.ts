/** Downloading and installing a newer Android package of the app. */
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { apkFileName } from './apk-common';
import { logger } from './logger';

export { apkFileName } from './apk-common';

const INSTALL_PACKAGE = 'android.intent.action.INSTALL_PACKAGE';
/** FLAG_GRANT_READ_URI_PERMISSION */
const GRANT_READ = 1;

/** Starts the system installer on a local package file; ends when the user comes back. */
export async function installApk(file: string): Promise<void> {
  const contentUri = new File(file).contentUri;
  await startActivityAsync(INSTALL_PACKAGE, { data: contentUri, flags: GRANT_READ });
}

/**
 * Downloads the package into the document directory (reusing a complete
 * earlier download of the same size) and starts the installer. Never fails
 * outward: failures are logged, and the answer says whether the installer was
 * reached (false: the caller reports the failure).
 */
export async function updateApk(url: string): Promise<boolean> {
  const name = apkFileName(url);
  if (!name) {
    logger.warn('[update] 文件名异常');
    return false;
  }
  try {
    const target = new File(Paths.document, name);
    const head = await fetch(url, { method: 'HEAD' });
    const length = head.headers.get('content-length');
    if (target.exists && length !== null && Number(length) === target.size) {
      logger.info('[update] 安装包完整，无需下载');
    } else {
      if (target.exists) target.delete();
      await File.downloadFileAsync(url, target);
      logger.info('[update] 下载完成');
    }
    await installApk(target.uri);
    return true;
  } catch (error) {
    logger.error('[update] package update failed', error);
    return false;
  }
}
