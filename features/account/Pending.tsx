/** Screens of the account area that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export interface AttentionListScreenProps {
  type: string;
}

export function AttentionListScreen(props: AttentionListScreenProps) {
  return <PendingScreen title="关注列表" params={{ ...props }} />;
}

export function EditProfileScreen() {
  return <PendingScreen title="编辑资料" />;
}

export function MarkSettingScreen() {
  return <PendingScreen title="标记设置" />;
}

export function PersonalInventoryScreen() {
  return <PendingScreen title="个人信息收集清单" />;
}

export function PersonalProfileScreen() {
  return <PendingScreen title="个人信息" />;
}

export function PrivacySettingScreen() {
  return <PendingScreen title="隐私设置" />;
}

export function UsingProcessScreen() {
  return <PendingScreen title="使用说明" />;
}
