/*
 * Hands the route's `uri` and `title` search params to the screen, each reduced by `firstParam`
 * because a repeated param arrives as an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/route-params';
import { ZsgkWebScreen } from '@/features/content/ZsgkWebScreen';

export default function Route() {
  const params = useLocalSearchParams<{ uri?: RouteParam; title?: RouteParam }>();
  return <ZsgkWebScreen uri={firstParam(params.uri)} title={firstParam(params.title)} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
