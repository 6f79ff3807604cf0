/** The filter through which every link the system hands to the app passes before the router sees it. */
import { config } from '@/core/config';
import { compensateRouterDecode } from '@/core/outside-path';

export { compensateRouterDecode };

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

/** The path for the router to open, or null for an SDK callback the router must leave alone. */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string | null {
  return isThirdPartySdkCallback(path) ? null : compensateRouterDecode(path);
}
