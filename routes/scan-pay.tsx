import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/route-params';
import { ScanPayScreen } from '@/features/commerce/ScanPayScreen';

// The link's payment_money is not read: the screen shows the order's own amount.
export default function Route() {
  const params = useLocalSearchParams<{ order_no?: RouteParam }>();
  return <ScanPayScreen order_no={firstParam(params.order_no)} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
