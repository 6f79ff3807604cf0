/** "个人资料": the thirteen items of the user record the app keeps, each with its purpose and scene. */
import { Stack } from 'expo-router';
import { ScrollView, View } from 'react-native';

import { useAppConfigInfoDesc } from '@/core/app-config';
import { useAuth } from '@/core/auth';

import { PrivacyInfoSection } from './PrivacyInfoSection';
import { isCollected, personalProfileValues } from './profile-rules';

export function PersonalProfileScreen() {
  const { loginInfo } = useAuth();
  // The table may still be undefined when the screen first draws. The sections appear anyway, with
  // purpose and scene blank until it arrives.
  const { data: table } = useAppConfigInfoDesc();
  return (
    <ScrollView className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '个人资料' }} />
      {personalProfileValues(loginInfo).map(({ title, value }) => {
        // The title does two jobs: it looks up the entry in the table and it is the React key.
        // Titles must therefore be unique and match the table's keys exactly; one without a match
        // keeps its value but loses its purpose and scene.
        const entry = table?.get(title);
        return (
          <PrivacyInfoSection
            key={title}
            item={{
              title,
              purpose: entry?.purpose,
              scene: entry?.scene,
              collected: isCollected(value),
              content: value,
            }}
          />
        );
      })}
      <View className="h-section" />
    </ScrollView>
  );
}

export default PersonalProfileScreen;
