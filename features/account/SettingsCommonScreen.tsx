/** "通用设置": one row, "清除未读消息数", which only confirms (the app keeps no count for it to clear). */
import { Stack } from 'expo-router';
import { View } from 'react-native';

import { Action } from '@/ui/overlay';

import { ListGroup, ListRow } from './ListRow';

export function SettingsCommonScreen() {
  return (
    <View testID="settings-common-screen" className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '通用设置' }} />
      <ListGroup>
        <ListRow label="清除未读消息数" onPress={() => Action.toast({ content: '已清除未读消息数' })} />
      </ListGroup>
    </View>
  );
}

export default SettingsCommonScreen;
