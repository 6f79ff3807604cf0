import { Tabs } from 'expo-router';

import { Palette } from '@/ui/theme';

export default function TabLayout() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Palette.brand500,
        tabBarInactiveTintColor: Palette.inkTertiary,
      }}
    >
      <Tabs.Screen name="index" options={{ title: '首页' }} />
      <Tabs.Screen name="study" options={{ title: '学习专区' }} />
      <Tabs.Screen name="task" options={{ title: '任务中心' }} />
      <Tabs.Screen name="zsgk" options={{ title: '志愿' }} />
      <Tabs.Screen name="me" options={{ title: '我的' }} />
    </Tabs>
  );
}
