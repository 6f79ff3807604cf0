import { UIDemoScreen } from '@/ui/demo/UIDemoScreen';

export default function UIDemoRoute() {
  return <UIDemoScreen />;
}
