/** "个人信息收集清单": what the app collects, with the registration date and links to the other lists. */
import { router, Stack } from 'expo-router';
import { ScrollView, Text } from 'react-native';

import { useAuth } from '@/core/auth';
import { pushRoute } from '@/core/outside-path';

import { ListGroup, ListRow } from './ListRow';
import { registrationDate } from './profile-rules';

/**
 * Only the registration date depends on the user record: without a user its row shows an empty
 * value, while the links remain usable. Rows that need parameters go through pushRoute, the others
 * straight through router.push. For '/attention-list' the type is '2' for the people followed and
 * '1' for the followers, the reverse of the order in which the digits might be expected.
 */
export function PersonalInventoryScreen() {
  const { loginInfo } = useAuth();
  return (
    <ScrollView className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '个人信息收集清单' }} />
      <Text className="px-4 pt-4 text-small text-ink-secondary">
        Zelkora网将尽全力保障你的个人隐私和信息安全，保障你在个人信息处理中的权益。你可以查看个人信息的收集、处理情况。
      </Text>
      <ListGroup title="个人信息列表">
        <ListRow label="个人资料" onPress={() => router.push('/personal-profile')} />
      </ListGroup>
      <ListGroup title="查看其他信息">
        <ListRow label="注册时间" value={loginInfo ? registrationDate(loginInfo.reg_time) : ''} />
        <ListRow label="关注列表" onPress={() => pushRoute({ pathname: '/attention-list', params: { type: '2' } })} />
        <ListRow label="粉丝列表" onPress={() => pushRoute({ pathname: '/attention-list', params: { type: '1' } })} />
        <ListRow label="使用过程信息" onPress={() => router.push('/using-process')} />
        <ListRow
          label="设备属性信息"
          onPress={() => pushRoute({ pathname: '/agreement/[id]', params: { id: '5057' } })}
        />
      </ListGroup>
    </ScrollView>
  );
}

export default PersonalInventoryScreen;
