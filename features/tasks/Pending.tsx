/** Screens of tasks and contributions that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export function TaskScreen() {
  return <PendingScreen title="任务中心" tab />;
}

export function TaskMeScreen() {
  return <PendingScreen title="我的任务" />;
}

export function InvitationMeScreen() {
  return <PendingScreen title="邀请好友" />;
}

export function DistributionTaskRecordScreen() {
  return <PendingScreen title="分发记录" />;
}

export function DistributionTaskTutorialScreen() {
  return <PendingScreen title="分发教程" />;
}
