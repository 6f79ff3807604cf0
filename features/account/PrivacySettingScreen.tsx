/** "隐私设置": the personalised-recommendation switch and the two information lists. */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Switch } from 'react-native';

import { useAuth } from '@/core/auth';
import { StorageKeys, storage } from '@/core/storage';
import { Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { InfoGroup, InfoRow } from './InfoRows';
import { recommendOn } from './profile-rules';

export function PrivacySettingScreen() {
  const { isLoggedIn, goLogin } = useAuth();
  const [on, setOn] = useState(() => recommendOn(storage.getString(StorageKeys.Recommend)));

  const toggle = (next: boolean) => {
    if (next) {
      setOn(true);
      storage.set(StorageKeys.Recommend, 'true');
      return;
    }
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
      <InfoGroup>
        <InfoRow
          label="个性化推荐"
          sub="向我推荐适合我的个性化内容"
          right={
            <Switch
              testID="recommend-switch"
              accessibilityLabel="个性化推荐"
              value={on}
              onValueChange={toggle}
              trackColor={{ true: Palette.brand500, false: Palette.lineStrong }}
              thumbColor="#ffffff"
            />
          }
        />
        <InfoRow
          label="个人信息收集清单"
          onPress={() => (isLoggedIn ? router.push('/personal-inventory') : goLogin())}
        />
        <InfoRow
          label="第三方信息共享清单"
          last
          onPress={() => router.push({ pathname: '/agreement/[id]', params: { id: '5055' } })}
        />
      </InfoGroup>
    </ScrollView>
  );
}

export default PrivacySettingScreen;
