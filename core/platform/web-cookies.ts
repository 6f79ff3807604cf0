/**
 * The web views' cookie store on the web preview and in tests. The preview's
 * frames share the browser's cookies with the preview itself (and the demo
 * server's session cookie), which are not the app's to clear: the twin only
 * counts the calls and answers true.
 */
import type { WebCookies } from './web-cookies-common';

export type { WebCookies } from './web-cookies-common';

let cleared = 0;

export const webCookies: WebCookies & { readonly clearedCount: number } = {
  async clearAll() {
    cleared += 1;
    return true;
  },
  get clearedCount() {
    return cleared;
  },
};

export default webCookies;
