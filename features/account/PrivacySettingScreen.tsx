/** "隐私设置": the personalised-recommendation switch and the two information lists. */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { pushRoute } from '@/core/outside-path';
import { StorageKeys, storage } from '@/core/storage';
import { Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { ListGroup, ListRow } from './ListRow';
import { recommendOn } from './profile-rules';

export function PrivacySettingScreen() {
  // Login matters only for the personal information list, which leads to the login when nobody is
  // logged in. The switch and the third-party list work without it.
  const { isLoggedIn, goLogin } = useAuth();
  // Storage is read once, on mount; from then on this state drives the switch, and toggle writes
  // both.
  const [on, setOn] = useState(() => recommendOn(storage.getString(StorageKeys.Recommend)));

  // Turning on takes effect at once, while turning off waits for a confirmation. The setting is
  // stored as the text 'true' or 'false'.
  const toggle = (next: boolean) => {
    if (next) {
      setOn(true);
      storage.set(StorageKeys.Recommend, 'true');
      return;
    }
    // Until the user confirms, on is still true, and as the switch is controlled by it the switch
    // keeps showing on. Cancelling therefore needs no handler: neither the state nor the storage
    // has been touched.
    Action.confirm({
      content: '关闭后，将无法看到个性化推荐内容，可能会影响您的使用体验',
      onConfirm: () => {
        setOn(false);
        storage.set(StorageKeys.Recommend, 'false');
      },
    });
  };

  return (
    <ScrollView className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '隐私设置' }} />
      <ListGroup>
        <View className="min-h-[60px] flex-row items-center gap-2 border-b border-line-subtle bg-bg-surface px-4 py-2">
          <View className="flex-1 gap-0.5">
            <Text className="text-body text-ink-primary">个性化推荐</Text>
            <Text className="text-caption text-ink-tertiary">向我推荐适合我的个性化内容</Text>
          </View>
          <Switch
            testID="recommend-switch"
            accessibilityLabel="个性化推荐"
            value={on}
            onValueChange={toggle}
            trackColor={{ true: Palette.brand500, false: Palette.lineStrong }}
            thumbColor="#ffffff"
          />
        </View>
        <ListRow
          label="个人信息收集清单"
          onPress={() => (isLoggedIn ? router.push('/personal-inventory') : goLogin())}
        />
        <ListRow
          label="第三方信息共享清单"
          onPress={() => pushRoute({ pathname: '/agreement/[id]', params: { id: '5055' } })}
        />
      </ListGroup>
    </ScrollView>
  );
}

export default PrivacySettingScreen;
