/**
 * The EXPO_PUBLIC_* settings that point a web build at the local demo server
 * (one origin serves the API, the static host, the H5 pages and the site).
 */
function demoEnv(origin) {
  const host = new URL(origin).hostname;
  return {
    EXPO_PUBLIC_SERVICE_DOMAIN: host,
    EXPO_PUBLIC_API_HOST: origin,
    EXPO_PUBLIC_API_BASE_URL: origin,
    EXPO_PUBLIC_API_GO_BASE_URL: origin,
    EXPO_PUBLIC_H5_HOST: `${origin}/m`,
    EXPO_PUBLIC_WEB_HOST: `${origin}/site`,
    EXPO_PUBLIC_STATIC_HOST: `${origin}/static`,
    EXPO_PUBLIC_ASSOCIATION_HOST: `${origin}/note`,
    EXPO_PUBLIC_SERVICE_PAGE_HOSTS: host,
    EXPO_PUBLIC_ALLOW_HTTP_SERVICE_PAGES: '1',
    EXPO_PUBLIC_COVER_HOST: `${origin}/static`,
    EXPO_PUBLIC_CEPH_IMAGE_HOST: `${origin}/static`,
    EXPO_PUBLIC_HELP_PICTURE_HOST: `${origin}/static`,
    EXPO_PUBLIC_IMAGE_PREFIX_STATIC: `${origin}/static/images/`,
    // The outside volunteer service: its pages under "/m/" and its API on this origin too, since the
    // browser's web view can script only same-origin frames.
    EXPO_PUBLIC_VOLUNTEER_HOST: origin,
    EXPO_PUBLIC_VOLUNTEER_API_DOMAIN: origin,
    EXPO_PUBLIC_VOLUNTEER_MEMBER_CENTER: `${origin}/m/member-center.html?hiddenbar=true`,
    EXPO_PUBLIC_VOLUNTEER_PROMO_PICTURE: `${origin}/static/images/demo/zsgk-card.svg`,
    // a stand-in for the one-click login secret: the preview's SDK is the stand-in of core/platform/onepass-twin.ts
    EXPO_PUBLIC_ONE_PASS_ANDROID_SECRET: 'demo-one-pass-secret',
  };
}

module.exports = { demoEnv };
