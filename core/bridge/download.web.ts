/** Downloads for web pages in the browser preview: the browser saves the file. */
import { Action } from '@/ui/overlay';

import { downloadFileName, pageDownloadUrl } from './download-name';

export { downloadFileName, isDownloadableUrl } from './download-name';

export async function handleDownload(address: string | undefined): Promise<void> {
  const url = pageDownloadUrl(address);
  // Null covers both no address and a refused one; the toast for the refusal has already been
  // shown.
  if (url === null) return;
  const loading = Action.loading();
  try {
    const link = document.createElement('a');
    link.href = url;
    // A last segment "a.png@!w200" gives the name "a.png". Browsers apply the name to same-origin
    // addresses and may ignore it for others.
    link.download = downloadFileName(url);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    Action.hide(loading);
    Action.toast({ content: '下载完成' });
  } catch {
    Action.hide(loading);
    Action.toast({ content: '下载失败' });
  }
}
