/*
 * Serves /subscribed-me; its screen is a named export of the Subscriptions module.
 */
import { SubscribedMeScreen } from '@/features/content/Subscriptions';

export default function SubscribedMe() {
  return <SubscribedMeScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
