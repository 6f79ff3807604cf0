/*
 * Checks how incoming links are sorted before the router sees them. Marker texts are built from
 * the SDK settings, and a link containing one is an SDK callback, for which the route filter
 * returns null. Other links come back as they are, except `/h5/` links, which get one more round
 * of escaping. The marker tests use fixed settings, while the filter itself works with the app's
 * own config.
 */
import { config } from '@/core/config';

import { isThirdPartySdkCallback, redirectSystemPath, sdkCallbackMarkers } from '../intent';

/**
 * The mixed-case app id lets the next test show that markers are lower-cased.
 */
const settings = {
  WECHAT_APP_ID: 'wxAbC123',
  ALIPAY_SCHEME: 'alipay2021000000000000',
  UMENG_ANDROID_KEY: '0123456789abcdef01234567',
  UMENG_IOS_KEY: 'fedcba9876543210fedcba98',
};
const markers = sdkCallbackMarkers(settings);

describe('incoming links', () => {
  it('has the seven markers, all in lower case', () => {
    expect(markers).toEqual([
      'wxabc123',
      '_wechat_sdk_biz_data',
      'returnkey=',
      'safepay',
      'alipay2021000000000000',
      'um.0123456789abcdef01234567',
      'um.fedcba9876543210fedcba98',
    ]);
  });

  it.each([
    ['the WeChat app id as scheme', 'WXABC123://pay/?returnKey=x'],
    ['WeChat SDK data', 'zelkora://x?_WeChat_SDK_Biz_Data=1'],
    ['the WeChat pay return', 'zelkora://order?RETURNKEY=abc'],
    ['the Alipay safepay host', 'zelkora://SafePay/?result=1'],
    ['the Alipay return scheme', 'ALIPAY2021000000000000://platformapi/startapp'],
    ['the Android analytics key', 'UM.0123456789ABCDEF01234567://'],
    ['the iOS analytics key', 'um.FEDCBA9876543210FEDCBA98://x'],
  ])('drops %s in any letter case', (_name, link) => {
    // The markers are lower case, so a match here means the link's case is ignored too.
    expect(isThirdPartySdkCallback(link, markers)).toBe(true);
  });

  it.each(['zelkora://order-me', 'zelkora:///vip?type=coin', 'https://m.zelkora.com/news.html?id=1', '/about'])(
    'hands %s to the router unchanged',
    (link) => {
      expect(isThirdPartySdkCallback(link, markers)).toBe(false);
      expect(redirectSystemPath({ path: link, initial: true })).toBe(link);
    },
  );

  it.each([
    [
      'zelkora://h5/https%3A%2F%2Fm.zelkora.com%2Fa.html%3Fq%3Da%2526b',
      'zelkora://h5/https%253A%252F%252Fm.zelkora.com%252Fa.html%253Fq%253Da%252526b',
    ],
    ['/h5/a%20b?title=x%2Fy#top%25', '/h5/a%2520b?title=x%252Fy#top%2525'],
    ['https://m.zelkora.com/h5/x%26y', 'https://m.zelkora.com/h5/x%2526y'],
  ])('escapes %s once more for the router, which decodes once too often', (link, routed) => {
    // Each "%" becomes "%25" in path, query and fragment alike: `a%20b` turns into `a%2520b`, and
    // the router's extra decoding brings it back to `a%20b`.
    expect(redirectSystemPath({ path: link })).toBe(routed);
  });

  it('leaves out markers of empty settings, so "um." alone matches nothing', () => {
    // A blank key counts as empty, so both analytics markers go and five of seven remain. A bare
    // "um." would otherwise match inside `forum.html`.
    const withoutKeys = sdkCallbackMarkers({ ...settings, UMENG_ANDROID_KEY: '', UMENG_IOS_KEY: ' ' });
    expect(withoutKeys).toHaveLength(5);
    expect(isThirdPartySdkCallback('zelkora://forum.html', withoutKeys)).toBe(false);
  });

  it('drops the configured return scheme through the route filter itself', () => {
    expect(redirectSystemPath({ path: `${config.ALIPAY_SCHEME.toUpperCase()}://x` })).toBeNull();
    expect(redirectSystemPath({ path: 'zelkora://pay?ReturnKey=1' })).toBeNull();
  });
});
