/** "个人信息收集清单": what the app collects, with the registration date and links to the other lists. */
import { router, Stack } from 'expo-router';
import { ScrollView, Text } from 'react-native';

import { useAuth } from '@/core/auth';

import { InfoGroup, InfoRow } from './InfoRows';
import { registrationDate } from './profile-rules';

export function PersonalInventoryScreen() {
  const { loginInfo } = useAuth();
  return (
    <ScrollView className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '个人信息收集清单' }} />
      <Text className="px-gutter pt-4 text-small text-ink-secondary">
        Zelkora网将尽全力保障你的个人隐私和信息安全，保障你在个人信息处理中的权益。你可以查看个人信息的收集、处理情况。
      </Text>
      <InfoGroup title="个人信息列表">
        <InfoRow label="个人资料" last onPress={() => router.push('/personal-profile')} />
      </InfoGroup>
      <InfoGroup title="查看其他信息">
        <InfoRow label="注册时间" value={loginInfo ? registrationDate(loginInfo.reg_time) : ''} />
        <InfoRow label="关注列表" onPress={() => router.push({ pathname: '/attention-list', params: { type: '2' } })} />
        <InfoRow label="粉丝列表" onPress={() => router.push({ pathname: '/attention-list', params: { type: '1' } })} />
        <InfoRow label="使用过程信息" onPress={() => router.push('/using-process')} />
        <InfoRow
          label="设备属性信息"
          last
          onPress={() => router.push({ pathname: '/agreement/[id]', params: { id: '5057' } })}
        />
      </InfoGroup>
    </ScrollView>
  );
}

export default PersonalInventoryScreen;
