/**
 * The body of a screen that only a logged-in user can use. Without a user it
 * shows a login prompt ("去登录" opens the login screen) and asks nothing of the
 * server; once the user has logged in, the body mounts and loads as usual.
 * Opened by a link or a deep path, a member screen is therefore never a dead end.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/ui';

import { LoginInfoAtom } from './atoms';
import { goLogin } from './auth';

export const MEMBER_PROMPT = '登录后即可查看';
export const MEMBER_LOGIN_LABEL = '去登录';

/** The prompt a member screen shows without a user. */
export function LoginPrompt({ message = MEMBER_PROMPT }: { message?: string }) {
  return (
    <View className="flex-1 items-center justify-center gap-3 px-section" testID="member-login-prompt">
      <Text className="text-body text-ink-secondary">{message}</Text>
      <Button title={MEMBER_LOGIN_LABEL} onPress={goLogin} />
    </View>
  );
}

/** Renders `children` only while a user is logged in, the login prompt otherwise. */
export function MemberOnly({ children, message }: { children: ReactNode; message?: string }) {
  const loggedIn = useAtomValue(LoginInfoAtom) !== null;
  return loggedIn ? <>{children}</> : <LoginPrompt message={message} />;
}
