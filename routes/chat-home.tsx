import { ChatHomeScreen } from '@/core/chat-home/ChatHomeScreen';

export default function ChatHomeRoute() {
  return <ChatHomeScreen />;
}
