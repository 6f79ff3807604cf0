/** "邮箱设置": the bound address with a way to change it, and the password reset. */
import { router, Stack } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { pushRoute } from '@/core/outside-path';
import { Icon, Palette } from '@/ui';

/**
 * `children` is what the row draws, while `label` is only its accessibility name. The two are
 * passed separately, so a change to the visible wording has to be made in both places.
 */
function Row({ children, onPress, label }: { children: React.ReactNode; onPress: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="min-h-[52px] w-full flex-row items-center border-b border-[#eeeeee] bg-white px-4"
    >
      <View className="flex-1 flex-row items-center">{children}</View>
      <Icon name="chevron-forward" size={16} color={Palette.inkTertiary} />
    </Pressable>
  );
}

export function EmailSettingScreen() {
  const { loginInfo } = useAuth();
  // The login info or its address may be absent; the fallback keeps `email` a string for both of
  // its uses, the text in the row and the route parameter. It is read on each render, so a changed
  // address in `loginInfo` shows here without any local state to update.
  const email = loginInfo?.email ?? '';
  return (
    <View testID="email-setting-screen" className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '邮箱设置' }} />
      <View className="border-t border-[#eeeeee]">
        <Row label="邮箱" onPress={() => pushRoute({ pathname: '/email-binding', params: { email } })}>
          <Text className="text-body text-ink-primary">{'邮箱  '}</Text>
          <Text className="text-small text-ink-tertiary">{email}</Text>
        </Row>
        <Row label="重置密码" onPress={() => router.push('/reset-password')}>
          <Text className="text-body text-ink-primary">重置密码</Text>
        </Row>
      </View>
    </View>
  );
}

export default EmailSettingScreen;
