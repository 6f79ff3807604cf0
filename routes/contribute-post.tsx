/*
 * Serves /contribute-post, turning the link's id and title into props for the screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/route-params';
import { ContributePostScreen } from '@/features/tasks/ContributePostScreen';

export default function Route() {
  const params = useLocalSearchParams<{ id?: RouteParam; title?: RouteParam }>();
  // Both fallbacks are the text '0', the title's too, so '0' there can mean none given.
  return <ContributePostScreen id={firstParam(params.id, '0')} title={firstParam(params.title, '0')} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
