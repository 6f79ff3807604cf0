/** The volunteer tab: the outside college-application service's start page, with its token. */
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { config } from '@/core/config';
import { useRequest } from '@/core/request';
import { Palette } from '@/ui';

import { fetchZsgkToken } from './api';
import { zsgkStartUrl, zsgkTokenFor, type ZsgkTokenRecord } from './zsgk-rules';
import { ZsgkWebView } from './ZsgkWebView';

export const ZSGK_TOKEN_CACHE_KEY = 'zsgk_token';

/** The token request for one visitor (a user id, or null logged out); no reply fails like a refusal. */
async function loadZsgkToken(user: ZsgkTokenRecord['user']): Promise<ZsgkTokenRecord> {
  const token = await fetchZsgkToken();
  if (token === undefined) throw new Error('zsgk token: no reply');
  return { user, token };
}

export function ZsgkScreen() {
  const insets = useSafeAreaInsets();
  const { loginInfo } = useAuth();
  const user = loginInfo?.id ?? null;
  const { data, loading } = useRequest(() => loadZsgkToken(user), {
    cacheKey: ZSGK_TOKEN_CACHE_KEY,
    refreshDeps: [loginInfo],
  });

  if (loading && data === undefined) {
    return (
      <View className="flex-1 items-center justify-center bg-bg-surface" testID="zsgk-loading">
        <ActivityIndicator color={Palette.brand500} />
      </View>
    );
  }
  const uri = zsgkStartUrl(config.VOLUNTEER_HOST, zsgkTokenFor(data, user), insets);
  return (
    <View className="flex-1 bg-bg-surface">
      <ZsgkWebView uri={uri} />
    </View>
  );
}

export default ZsgkScreen;
