/** Downloads for web pages: into the cache directory, then the share sheet. */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { logger } from '@/core/logger';
import { Action } from '@/ui/overlay';

import { downloadFileName, pageDownloadUrl } from './download-name';

export { downloadFileName, isDownloadableUrl } from './download-name';

/**
 * Downloads `url` into the cache directory under its own file name (replacing
 * a file of that name) and offers it in the share sheet, or confirms with a
 * toast where there is none. Failures show "下载失败".
 */
export async function handleDownload(address: string | undefined): Promise<void> {
  const url = pageDownloadUrl(address);
  if (url === null) return;
  const loading = Action.loading();
  try {
    const target = new File(Paths.cache, downloadFileName(url));
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    Action.hide(loading);
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(file.uri);
    } else {
      Action.toast({ content: '下载完成' });
    }
  } catch (error) {
    logger.warn('[bridge] 下载失败', error);
    Action.hide(loading);
    Action.toast({ content: '下载失败' });
  }
}
