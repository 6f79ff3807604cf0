/*
 * Serves /feature-document, turning the link's tgid and name into props for the screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/route-params';
import { FeatureDocumentScreen } from '@/features/content/FeatureDocumentScreen';

export default function Route() {
  const params = useLocalSearchParams<{ tgid?: RouteParam; name?: RouteParam }>();
  // An empty name is not turned into undefined here, unlike the title of /agreement.
  return <FeatureDocumentScreen tgid={firstParam(params.tgid)} name={firstParam(params.name)} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
