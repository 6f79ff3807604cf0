/*
 * Serves /agreement/<id>: the id comes from the path segment, the title from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { AgreementScreen } from '@/core/h5/AgreementScreen';
import { firstParam, type RouteParam } from '@/core/route-params';

export default function Route() {
  const params = useLocalSearchParams<{ id?: RouteParam; title?: RouteParam }>();
  // An empty title becomes undefined, so the screen sees it as not given.
  return <AgreementScreen id={firstParam(params.id)} title={firstParam(params.title) || undefined} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
