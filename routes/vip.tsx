/*
 * Serves /vip, turning the link's type parameter into a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/route-params';
import { VipScreen } from '@/features/commerce/VipScreen';

export default function Route() {
  const params = useLocalSearchParams<{ type?: RouteParam }>();
  // The fallback is 'vip', so a plain /vip link needs no type.
  return <VipScreen type={firstParam(params.type, 'vip')} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
