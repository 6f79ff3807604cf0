/** The drawer that has the user authorise their Douyin account in its mini program before publishing. */
import { createElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useRequest } from '@/core/request';
import { Button, Icon } from '@/ui';
import { Action, useStepGuard } from '@/ui/overlay';

import { fetchDouyinAuthorized, fetchDouyinBindLink } from './distribution-api';
import { openDouyinMiniProgram } from './douyin-link';

export interface DouyinAuthDrawerProps {
  /** The server holds the authorisation. */
  onAuthorized: () => void;
  /**
   * Closing without an authorisation; the opener's callback does not run on this path.
   */
  onClose: () => void;
}

/**
 * Moves only from "initial" to "authorizing" and never back: a failed check keeps the second
 * phase, where both checking again and fetching a new link are on offer.
 */
type Phase = 'initial' | 'authorizing';

/**
 * The Record type makes the compiler ask for a text when a phase is added.
 */
const TEXTS: Record<Phase, string> = {
  initial: '一键发布前，需先授权抖音账号。点击下方按钮前往抖音完成授权。',
  authorizing: '请在抖音完成授权后返回，点击「我已授权」继续。',
};

/**
 * The flow is: fetch a link, open the mini program, wait for the user to return and press, then
 * ask the server. The user's press alone proves nothing; only the server's answer leads to
 * onAuthorized.
 */
export function DouyinAuthDrawer({ onAuthorized, onClose }: DouyinAuthDrawerProps) {
  const [phase, setPhase] = useState<Phase>('initial');

  // Both requests are manual, so opening the drawer asks the server nothing; each runs from its
  // button, whose loading state it drives.
  const bind = useRequest(fetchDouyinBindLink, { manual: true });
  const status = useRequest(fetchDouyinAuthorized, { manual: true });
  // One step at a time; once authorised the drawer is closing and takes no more presses.
  const step = useStepGuard();

  // Serves both "去授权" and "重新授权". Each press fetches a new link rather than reusing the last one.
  const openBindLink = () =>
    step.run(async () => {
      let link: string;
      try {
        link = await bind.runAsync();
      } catch {
        return; // the client has shown the server's message
      }
      // A reply without a link is a case apart from a failed request: nothing has been thrown, so
      // the drawer shows its own message here and stays in its phase.
      if (!link) {
        Action.toast({ content: '获取授权链接失败，请重试' });
        return;
      }
      await openDouyinMiniProgram(link);
      // Comes after the await, so the text asking the user to return appears only once the call
      // that opens the mini program has finished without throwing.
      setPhase('authorizing');
    });

  // Shares the step guard with openBindLink, so a check and a new link cannot run at the same
  // time.
  const checkAuthorized = () =>
    step.run(async () => {
      let authorized: boolean;
      try {
        authorized = await status.runAsync();
      } catch {
        return;
      }
      if (!authorized) {
        Action.toast({ content: '尚未检测到授权，请重新授权' });
        return;
      }
      onAuthorized();
      // Tells the step guard that the drawer has been left, so presses during the closing
      // animation start nothing. The other paths return nothing and leave the buttons usable.
      return 'left';
    });

  return (
    <View testID="douyin-auth-drawer" className="px-gutter pb-section">
      <View className="h-12 flex-row items-center justify-center">
        <Text className="text-h3 font-semibold text-ink-primary">抖音授权</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="douyin-auth-close"
          hitSlop={8}
          onPress={onClose}
          className="absolute right-0"
        >
          <Icon name="close" />
        </Pressable>
      </View>
      <Text className="my-4 text-center text-body text-ink-secondary">{TEXTS[phase]}</Text>
      {phase === 'initial' ? (
        <Button title="去授权" size="lg" loading={bind.loading} onPress={openBindLink} />
      ) : (
        <View className="gap-3">
          <Button title="我已授权" size="lg" loading={status.loading} onPress={checkAuthorized} />
          <Button title="重新授权" size="lg" variant="outline" loading={bind.loading} onPress={openBindLink} />
        </View>
      )}
    </View>
  );
}

/** Opens the authorisation drawer; `callback` runs once the server reports the authorisation. */
export function openDouyinAuthDrawer(callback: () => void): void {
  // The handlers below read id before this line seems to have set it. That works because they run
  // on a later press, after Action.drawer has returned.
  const id = Action.drawer({
    children: createElement(DouyinAuthDrawer, {
      onAuthorized: () => {
        // The drawer is hidden before the callback runs, so whatever the callback opens does not
        // compete with this one.
        Action.hide(id);
        callback();
      },
      onClose: () => Action.hide(id),
    }),
  });
}
