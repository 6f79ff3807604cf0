/*
 * Serves /chat-home through a wrapper that hands ChatHomeScreen no props.
 */
import { ChatHomeScreen } from '@/core/chat-home/ChatHomeScreen';

export default function ChatHomeRoute() {
  return <ChatHomeScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
