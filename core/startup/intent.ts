/** The filter through which every link the system hands to the app passes before the router sees it. */
import { config } from '@/core/config';

/**
 * The markers of links that belong to an SDK (WeChat, Alipay, analytics), in
 * lower case. A marker made from a setting that is empty is left out: an empty
 * analytics key would otherwise turn "um." into a marker that matches ordinary
 * links.
 */
export function sdkCallbackMarkers(
  settings: Pick<typeof config, 'WECHAT_APP_ID' | 'ALIPAY_SCHEME' | 'UMENG_ANDROID_KEY' | 'UMENG_IOS_KEY'> = config,
): string[] {
  const fromSettings = (value: string, prefix = '') => (value.trim() ? [`${prefix}${value.trim()}`] : []);
  return [
    ...fromSettings(settings.WECHAT_APP_ID),
    '_wechat_sdk_biz_data',
    'returnkey=',
    'safepay',
    ...(settings.ALIPAY_SCHEME === 'alipay' ? [] : fromSettings(settings.ALIPAY_SCHEME)),
    ...fromSettings(settings.UMENG_ANDROID_KEY, 'um.'),
    ...fromSettings(settings.UMENG_IOS_KEY, 'um.'),
  ].map((marker) => marker.toLowerCase());
}

const MARKERS = sdkCallbackMarkers();

/** True when the link, in lower case, contains any SDK callback marker. */
export function isThirdPartySdkCallback(link: string, markers: readonly string[] = MARKERS): boolean {
  const lower = link.toLowerCase();
  return markers.some((marker) => lower.includes(marker));
}

/**
 * The router decodes a link's segments and query values once more than the
 * link encodes them, so "/h5/<address encoded once>" would reach the page with
 * "%26" in its query turned into a bare "&". Escaping every "%" of the path,
 * query and fragment once more makes each value arrive exactly as sent. The
 * scheme and host stay as they are.
 */
export function compensateRouterDecode(link: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(link)?.[0] ?? '';
  return origin + link.slice(origin.length).replace(/%/g, '%25');
}

/** The path for the router to open, or null for an SDK callback the router must leave alone. */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string | null {
  return isThirdPartySdkCallback(path) ? null : compensateRouterDecode(path);
}
