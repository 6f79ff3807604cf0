/** Plain rules of the H5 page. */
import { isWebUrl } from '@/core/bridge/hosts';

/** The header stays hidden when the address carries a hiddenbar parameter with any value, in query or fragment. */
export function isHeaderHidden(address: string): boolean {
  return /[?&]hiddenbar=./i.test(address);
}

/**
 * The page address from the route parameter. It travels percent-encoded; the
 * router may already have decoded it, so an address that already reads as
 * http(s) is taken as it is and anything else is decoded once (text that does
 * not decode is taken undecoded). Only http and https addresses are loaded:
 * anything else gives null.
 */
export function pageAddressFromParam(param: string | undefined): string | null {
  if (!param) return null;
  let address = param.trim();
  if (!isWebUrl(address)) {
    try {
      address = decodeURIComponent(address).trim();
    } catch {
      // taken undecoded
    }
  }
  return isWebUrl(address) ? address : null;
}

/** The header title: the route's title, else the page's own once it reports one, else "H5详情页". */
export function headerTitle(routeTitle: string | undefined, pageTitle: string | null): string {
  if (routeTitle) return routeTitle;
  return pageTitle ?? 'H5详情页';
}
