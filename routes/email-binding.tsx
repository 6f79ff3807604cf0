/*
 * Serves /email-binding, turning the link's email parameter into a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/route-params';
import { EmailBindingScreen } from '@/features/account/EmailBindingScreen';

export default function Route() {
  const params = useLocalSearchParams<{ email?: RouteParam }>();
  // No fallback is named here, unlike the type of /attention-list and /vip.
  return <EmailBindingScreen email={firstParam(params.email)} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
