import { Text, View } from 'react-native';

/** Stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-bg-base">
      <Text className="text-h3 text-ink-primary">{title}</Text>
    </View>
  );
}
