/**
 * Build-time settings. Every value is read from an EXPO_PUBLIC_* variable
 * (inlined by the bundler at build time) with a default for the production
 * service. Point a preview or a test at a local API by setting the variables;
 * the README lists them. Secrets have no value committed: a release build
 * supplies them through its environment.
 *
 * Expo inlines only literal `process.env.EXPO_PUBLIC_X` reads, so each setting
 * names its variable in full.
 */

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  const items = value
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return value.trim() === '1' || value.trim().toLowerCase() === 'true';
}

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

/** The domain under which the API, H5, static and web-site hosts lie. */
const SERVICE_DOMAIN = text(process.env.EXPO_PUBLIC_SERVICE_DOMAIN, 'zelkora.com');

/** Default base URL of the HTTP client (paths that begin with neither prefix). */
const API_HOST = text(process.env.EXPO_PUBLIC_API_HOST, 'https://api.zelkora.com');

/** Base URL per path prefix. */
const API_BASE_URLS = {
  '/api': text(process.env.EXPO_PUBLIC_API_BASE_URL, API_HOST),
  '/api_go': text(process.env.EXPO_PUBLIC_API_GO_BASE_URL, API_HOST),
} as const;

/** Scheme and host of the service's H5 pages (no trailing slash). */
const H5_HOST = text(process.env.EXPO_PUBLIC_H5_HOST, 'https://m.zelkora.com');

/** The web site (articles at "article/<id>"); also the WeChat universal link. */
const WEB_HOST = text(process.env.EXPO_PUBLIC_WEB_HOST, 'https://www.zelkora.com');

/** The static host: "app/config.json" and the "images/" folder. */
const STATIC_HOST = text(process.env.EXPO_PUBLIC_STATIC_HOST, 'https://static.zelkora.com');

/** The service's second site, whose note and profile links the app takes over. */
const ASSOCIATION_HOST = text(process.env.EXPO_PUBLIC_ASSOCIATION_HOST, 'https://note.zelkora.com');

/** Hosts whose pages are trusted with the login token (case-insensitive). */
const SERVICE_PAGE_HOSTS = list(process.env.EXPO_PUBLIC_SERVICE_PAGE_HOSTS, [hostOf(H5_HOST)]).map((host) =>
  host.toLowerCase(),
);

/** Trusted pages must be https unless this is on (local demo only). */
const ALLOW_HTTP_SERVICE_PAGES = flag(process.env.EXPO_PUBLIC_ALLOW_HTTP_SERVICE_PAGES, false);

const WECHAT_APP_ID = text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000');
const WECHAT_UNIVERSAL_LINK = text(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, `${WEB_HOST}/`);

const ALIPAY_APP_ID = text(process.env.EXPO_PUBLIC_ALIPAY_APP_ID, '2021000000000000');
/** The scheme through which Alipay returns to the app. */
const ALIPAY_SCHEME = `alipay${ALIPAY_APP_ID}`;

const WECOM_CORP_ID = text(process.env.EXPO_PUBLIC_WECOM_CORP_ID, 'ww0000000000000000');
const WECOM_SERVICE_URL = text(
  process.env.EXPO_PUBLIC_WECOM_SERVICE_URL,
  'https://work.weixin.qq.com/kfid/kf0000000000',
);

/** Analytics app keys (Android and iOS) and channel. No real key is committed. */
const UMENG_ANDROID_KEY = text(process.env.EXPO_PUBLIC_UMENG_ANDROID_KEY, '');
const UMENG_IOS_KEY = text(process.env.EXPO_PUBLIC_UMENG_IOS_KEY, '');
const UMENG_CHANNEL = text(process.env.EXPO_PUBLIC_UMENG_CHANNEL, 'official');

/** One-click phone-number login secret (Android). No real value is committed. */
const ONE_PASS_ANDROID_SECRET = text(process.env.EXPO_PUBLIC_ONE_PASS_ANDROID_SECRET, '');

/** The two "images/" folders that `normalizeImageUrl` de-duplicates. */
const IMAGE_PREFIXES = [
  text(process.env.EXPO_PUBLIC_IMAGE_PREFIX_STATIC, `${STATIC_HOST}/images/`),
  text(process.env.EXPO_PUBLIC_IMAGE_PREFIX_BUCKET, 'http://zelkora-static.oss-cn-hangzhou.aliyuncs.com/images/'),
] as const;

/** Document cover pictures (no trailing slash). */
const COVER_HOST = text(process.env.EXPO_PUBLIC_COVER_HOST, 'https://img.zelkora.com');

/** Contribution pictures kept on the Ceph store (https, port 442; no trailing slash). */
const CEPH_IMAGE_HOST = text(process.env.EXPO_PUBLIC_CEPH_IMAGE_HOST, 'https://ceph.zelkora.com:442');

/** Public host of the object-storage bucket that holds help pictures. */
const HELP_PICTURE_HOST = text(
  process.env.EXPO_PUBLIC_HELP_PICTURE_HOST,
  'https://zelkorasns.oss-cn-hangzhou.aliyuncs.com',
);

/** The outside college-application service hosted by the volunteer tab. */
const VOLUNTEER_HOST = text(process.env.EXPO_PUBLIC_VOLUNTEER_HOST, 'https://m.volunteer.example.com');
const VOLUNTEER_MEMBER_CENTER = text(
  process.env.EXPO_PUBLIC_VOLUNTEER_MEMBER_CENTER,
  `${H5_HOST}/member-center?hiddenbar=true`,
);
const VOLUNTEER_API_DOMAIN = text(process.env.EXPO_PUBLIC_VOLUNTEER_API_DOMAIN, 'https://api.volunteer.example.com');
const VOLUNTEER_PROMO_PICTURE = text(
  process.env.EXPO_PUBLIC_VOLUNTEER_PROMO_PICTURE,
  `${STATIC_HOST}/images/zsgk-card.png`,
);

/** Over-the-air update signing: the key id that goes with the bundled certificate. */
const UPDATES_CODE_SIGNING_KEY_ID = text(process.env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID, 'main');

/** The two lines of legal notice at the foot of the about screen. */
const LEGAL_NOTICE = [
  text(process.env.EXPO_PUBLIC_LEGAL_NOTICE_1, 'Copyright © Zelkora 版权所有'),
  text(process.env.EXPO_PUBLIC_LEGAL_NOTICE_2, 'ICP备案号：浙ICP备00000000号'),
] as const;

export const CLIENT_TYPE = 'ANDROID';

export const config = {
  SERVICE_DOMAIN,
  API_HOST,
  API_BASE_URLS,
  H5_HOST,
  WEB_HOST,
  STATIC_HOST,
  ASSOCIATION_HOST,
  SERVICE_PAGE_HOSTS,
  ALLOW_HTTP_SERVICE_PAGES,
  WECHAT_APP_ID,
  WECHAT_UNIVERSAL_LINK,
  ALIPAY_APP_ID,
  ALIPAY_SCHEME,
  WECOM_CORP_ID,
  WECOM_SERVICE_URL,
  UMENG_ANDROID_KEY,
  UMENG_IOS_KEY,
  UMENG_CHANNEL,
  ONE_PASS_ANDROID_SECRET,
  IMAGE_PREFIXES,
  COVER_HOST,
  CEPH_IMAGE_HOST,
  HELP_PICTURE_HOST,
  VOLUNTEER_HOST,
  VOLUNTEER_MEMBER_CENTER,
  VOLUNTEER_API_DOMAIN,
  VOLUNTEER_PROMO_PICTURE,
  UPDATES_CODE_SIGNING_KEY_ID,
  LEGAL_NOTICE,
  CLIENT_TYPE,
} as const;

export type AppConfigSettings = typeof config;

export default config;
