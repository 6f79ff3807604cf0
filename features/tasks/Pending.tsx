/** Screens of tasks and contributions that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export function ContributeHomeScreen() {
  return <PendingScreen title="投稿" />;
}

export function ContributeMeScreen() {
  return <PendingScreen title="我的投稿" />;
}

export interface ContributePostScreenProps {
  id: string;
  title: string;
}

export function ContributePostScreen(props: ContributePostScreenProps) {
  return <PendingScreen title="投稿" params={{ ...props }} />;
}

export function ContributePreferenceScreen() {
  return <PendingScreen title="投稿偏好" />;
}

export function DistributionTaskRecordScreen() {
  return <PendingScreen title="分发记录" />;
}

export function DistributionTaskTutorialScreen() {
  return <PendingScreen title="分发教程" />;
}
