/**
 * Our adapter for handing links to the Douyin app. The native entry opens a
 * link through the system; the web preview and tests use the stand-in of
 * douyin-twin.ts. `openUrl` never rejects: false means no app took the link.
 */
export interface DouyinOpener {
  openUrl(url: string): Promise<boolean>;
}

/** The Douyin app's own link scheme. */
export const DOUYIN_SCHEME = 'snssdk1128://';

export function makeDouyin(open: (url: string) => Promise<unknown>): DouyinOpener {
  return {
    async openUrl(url) {
      try {
        await open(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
