import { router, Stack } from 'expo-router';
import { Text, View } from 'react-native';

import { Button } from '@/ui/Button';

export const NOT_FOUND_TITLE = '页面不存在';
export const BACK_HOME = '返回首页';

/** Back to the home tab, with nothing left above the tabs. */
export function goHome(): void {
  router.dismissTo('/');
}

/**
 * The screen of every path that has no route (and of "/_sitemap"): inside the
 * root layout, so behind the start-up gate like every other screen.
 */
export function NotFoundScreen() {
  return (
    <View testID="not-found" className="flex-1 items-center justify-center bg-bg-base p-6">
      <Stack.Screen options={{ title: NOT_FOUND_TITLE }} />
      <Text className="text-h2 text-ink-primary">{NOT_FOUND_TITLE}</Text>
      <Text className="mt-2 text-body text-ink-tertiary">你访问的页面不存在或已下线</Text>
      <Button className="mt-6" title={BACK_HOME} onPress={goHome} />
    </View>
  );
}

export default NotFoundScreen;
