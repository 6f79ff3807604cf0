/** "使用过程信息": the information the app collects during use; the details open elsewhere. */
import { Stack } from 'expo-router';
import { Pressable, ScrollView, Text } from 'react-native';

import { useAppConfigUseDesc } from '@/core/app-config';
import { useAuth } from '@/core/auth';
import { showCustomerServiceModal } from '@/core/customer-service';
import { Action } from '@/ui/overlay';

import { PrivacyInfoSection } from './PrivacyInfoSection';

/**
 * Each title is both the text shown and the key looked up in the configured table, so rewording
 * one here without the table loses its purpose and scene.
 */
const ITEMS: { title: string; open: () => void }[] = [
  { title: '我的订单', open: () => Action.toast({ content: '功能开发中' }) },
  { title: '通信和内容', open: () => showCustomerServiceModal() },
];

/**
 * `collected` follows the log-in state alone, so both sections change together when the user logs
 * in or out.
 */
export function UsingProcessScreen() {
  const { isLoggedIn } = useAuth();
  const { data: table } = useAppConfigUseDesc();
  return (
    <ScrollView className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '使用过程信息' }} />
      {ITEMS.map(({ title, open }) => {
        // The table is undefined until it has loaded and may lack a title. The section is still
        // drawn then, with its purpose and scene undefined and its link working.
        const entry = table?.get(title);
        return (
          <PrivacyInfoSection
            key={title}
            item={{
              title,
              purpose: entry?.purpose,
              scene: entry?.scene,
              collected: isLoggedIn,
              content: (
                <Pressable accessibilityRole="link" accessibilityLabel={`${title}查看详情`} onPress={open}>
                  <Text className="text-small text-brand-500">查看详情</Text>
                </Pressable>
              ),
            }}
          />
        );
      })}
    </ScrollView>
  );
}

export default UsingProcessScreen;
