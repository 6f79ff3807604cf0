import { SubscribedMeScreen } from '@/features/content/subscriptions';

export default function SubscribedMe() {
  return <SubscribedMeScreen />;
}
