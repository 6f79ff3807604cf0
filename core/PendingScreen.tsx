import { Stack } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';

export interface PendingScreenProps {
  /** The screen's title: the stack header's title, or the heading of a tab screen. */
  title: string;
  /** The route parameters the screen reads, shown as they arrived. */
  params?: Record<string, string>;
  /** Tab screens draw their own top and set no stack header. */
  tab?: boolean;
}

/** The stand-in of a screen that a later release fills in: its title and the parameters it was opened with. */
export function PendingScreen({ title, params, tab = false }: PendingScreenProps) {
  const entries = Object.entries(params ?? {});
  return (
    <View className="flex-1 bg-bg-base">
      {tab ? null : <Stack.Screen options={{ title }} />}
      <ScrollView contentContainerClassName="flex-grow items-center justify-center p-6">
        <Text className="text-h3 text-ink-primary">{title}</Text>
        <Text className="mt-2 text-body text-ink-tertiary">页面建设中，敬请期待</Text>
        {entries.map(([key, value]) => (
          <Text key={key} className="mt-1 text-caption text-ink-secondary">
            {`${key}: ${value}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

export default PendingScreen;
