import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/route-params';
import { ScanPayScreen } from '@/features/commerce/Pending';

export default function Route() {
  const params = useLocalSearchParams<{ order_no?: RouteParam; payment_money?: RouteParam }>();
  return <ScanPayScreen order_no={firstParam(params.order_no)} payment_money={firstParam(params.payment_money)} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
