import { SubscribedMeScreen } from '@/features/content/Subscriptions';

export default function SubscribedMe() {
  return <SubscribedMeScreen />;
}
