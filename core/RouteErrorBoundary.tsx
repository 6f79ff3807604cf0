import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { Button } from '@/ui/Button';

export const ROUTE_ERROR_TITLE = '页面出错了';
export const ROUTE_ERROR_RETRY = '重试';

/**
 * What a route shows in place of a screen that threw while drawing: the rest
 * of the app (tab bar, stack, other screens) stays alive, and "重试" draws the
 * screen again. Every route file exports it as `ErrorBoundary`.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    logger.error('[route] screen failed:', error);
  }, [error]);

  return (
    <View testID="route-error" className="flex-1 items-center justify-center bg-bg-base p-6">
      <Text className="text-h3 text-ink-primary">{ROUTE_ERROR_TITLE}</Text>
      <Text className="mt-2 text-body text-ink-tertiary">页面暂时无法显示，请稍后重试</Text>
      <Button className="mt-6" title={ROUTE_ERROR_RETRY} onPress={() => void retry()} />
    </View>
  );
}

export default RouteErrorBoundary;
