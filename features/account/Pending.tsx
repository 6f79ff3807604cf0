/** Screens of the account area that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

/**
 * Has the same name as the component in MeScreen.tsx, so the import path decides which of the two
 * is shown. It is the one placeholder here that sets tab.
 */
export function MeScreen() {
  return <PendingScreen title="我的" tab />;
}

export function AboutScreen() {
  return <PendingScreen title="关于我们" />;
}

export function AccountBindingScreen() {
  return <PendingScreen title="账号绑定" />;
}

export function AccountCancelScreen() {
  return <PendingScreen title="注销账号" />;
}

export function BindPhoneScreen() {
  return <PendingScreen title="绑定手机号" />;
}

export interface EmailBindingScreenProps {
  email: string;
}

/**
 * Spreading the props gives PendingScreen a plain object of the parameters, here just email.
 */
export function EmailBindingScreen(props: EmailBindingScreenProps) {
  return <PendingScreen title="绑定邮箱" params={{ ...props }} />;
}

export function EmailSettingScreen() {
  return <PendingScreen title="邮箱设置" />;
}

/**
 * ResetPasswordScreen.tsx exports this name too; again the import path chooses.
 */
export function ResetPasswordScreen() {
  return <PendingScreen title="重置密码" />;
}

export function SettingsScreen() {
  return <PendingScreen title="设置" />;
}

export function SettingsCommonScreen() {
  return <PendingScreen title="通用设置" />;
}
