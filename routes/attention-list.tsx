/*
 * Serves /attention-list, turning the link's type parameter into a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/route-params';
import { AttentionListScreen } from '@/features/account/AttentionListScreen';

export default function Route() {
  const params = useLocalSearchParams<{ type?: RouteParam }>();
  // The type stays text: the fallback is the string '1', not a number.
  return <AttentionListScreen type={firstParam(params.type, '1')} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
