/** Screens of tasks and contributions that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export function DistributionTaskRecordScreen() {
  return <PendingScreen title="分发记录" />;
}

export function DistributionTaskTutorialScreen() {
  return <PendingScreen title="分发教程" />;
}
