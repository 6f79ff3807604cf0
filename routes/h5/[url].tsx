/*
 * Serves /h5/<url>: the page address is the path segment, the title a query parameter.
 */
import { useLocalSearchParams } from 'expo-router';

import { H5Page } from '@/core/h5/H5Page';
import { firstParam, type RouteParam } from '@/core/route-params';

export default function Route() {
  const params = useLocalSearchParams<{ url?: RouteParam; title?: RouteParam }>();
  // Empty text becomes undefined for both, so H5Page never gets ''.
  return <H5Page url={firstParam(params.url) || undefined} title={firstParam(params.title) || undefined} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
