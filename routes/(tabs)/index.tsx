import { IndexScreen } from '@/features/content/IndexScreen';

export default function HomeTab() {
  return <IndexScreen />;
}
