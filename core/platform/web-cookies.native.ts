/**
 * The web views' cookie store on the phone: @react-native-cookies/cookies
 * over the system's cookie manager (the store every web view of the app shares).
 * The library throws when it loads without its native module, so it is
 * loaded on first use and a build without it answers false.
 */
import type { WebCookies } from './web-cookies-common';

export type { WebCookies } from './web-cookies-common';

interface CookieManager {
  clearAll(useWebKit?: boolean): Promise<boolean>;
  flush(): Promise<void>;
}

function cookieManager(): CookieManager | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@react-native-cookies/cookies') as CookieManager | { default: CookieManager };
    return 'clearAll' in loaded ? loaded : loaded.default;
  } catch {
    return null;
  }
}

export const webCookies: WebCookies = {
  async clearAll() {
    const manager = cookieManager();
    if (!manager) return false;
    try {
      const cleared = await manager.clearAll(true);
      await manager.flush();
      return cleared === true;
    } catch {
      return false;
    }
  },
};

export default webCookies;
