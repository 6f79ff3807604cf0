/** "关于我们": the app's icon and version, the two agreements and the legal notice. */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { config } from '@/core/config';
import { pushRoute } from '@/core/outside-path';
import { scale } from '@/ui';

import { nativeAppVersion } from './app-version';
import { ListGroup, ListRow } from './ListRow';

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string; a path built
 * at run time would not be found.
 */
const appIcon = require('@/assets/images/icon.png');

/**
 * The agreement rows differ only in the `id` they hand to the `/agreement/[id]` route, '8' and
 * '9', passed as strings. The legal lines use their own text as React key, so each line in
 * `config.LEGAL_NOTICE` has to be distinct.
 */
export function AboutScreen() {
  // The initialiser runs once per mount, so re-renders do not ask for the version again. Null or
  // undefined gives "Zelkora v1.0.0"; an empty string would pass through `??` and leave a bare
  // "Zelkora v".
  const [version] = useState(() => nativeAppVersion() ?? '1.0.0');
  return (
    <View testID="about-screen" className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '关于我们' }} />
      <View className="items-center py-10">
        <Image
          source={appIcon}
          contentFit="cover"
          style={{ width: scale(72), height: scale(72), borderRadius: scale(16) }}
        />
        <Text className="mt-3 text-body text-ink-secondary">{`Zelkora v${version}`}</Text>
      </View>
      <ListGroup>
        <ListRow label="用户协议" onPress={() => pushRoute({ pathname: '/agreement/[id]', params: { id: '8' } })} />
        <ListRow label="隐私政策" onPress={() => pushRoute({ pathname: '/agreement/[id]', params: { id: '9' } })} />
      </ListGroup>
      <View className="mt-auto items-center pb-8">
        {config.LEGAL_NOTICE.map((line) => (
          <Text key={line} className="text-caption text-ink-tertiary">
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

export default AboutScreen;
