import { PlaceholderScreen } from '@/ui/Placeholder';

export default function Screen() {
  return <PlaceholderScreen title="我的" />;
}
