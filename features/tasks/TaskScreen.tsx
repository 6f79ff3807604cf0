/** The task tab "任务中心": sign-in, invitation, contributions, novice tasks and posting tasks on one page. */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { type Href, router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuditAtom } from '@/core/atoms';
import { useAuth } from '@/core/auth';
import { useRequest } from '@/core/request';

import { ContributionTasks, InviteFriends } from './ContributionTasks';
import { DailySignIn } from './DailySignIn';
import { DistributionTasks } from './DistributionTasks';
import { NoviceTasks } from './NoviceTasks';
import { fetchFieldCompleteInfo } from './task-api';
import { openSignInPage } from './task-pages';
import { type NoviceTask, noviceTasks } from './task-rules';

/**
 * Can be shown without a user: the sections stay visible, the presses wired here go through
 * `gated`, and the novice tasks are worked out from no data.
 */
export function TaskScreen() {
  const insets = useSafeAreaInsets();
  const audit = useAtomValue(AuditAtom);
  const { loginInfo, goLogin } = useAuth();

  // Waits for a user, and asks again when `loginInfo` changes, so a switch of account loads the
  // new user's state.
  const { data: completeInfo, mutate } = useRequest(fetchFieldCompleteInfo, {
    ready: !!loginInfo,
    refreshDeps: [loginInfo],
  });
  // A logout drops the last user's tasks.
  useEffect(() => {
    if (!loginInfo) mutate(undefined);
  }, [loginInfo, mutate]);
  // The effect above runs after the render, so in the first render following a logout
  // `completeInfo` can still hold the old reply. Passing undefined here hides it in that same
  // render.
  const tasks = noviceTasks(loginInfo ? completeInfo : undefined);

  // Presses that need a user open the login screen without a toast.
  const gated = useMemoizedFn((action: () => void) => {
    // `useMemoizedFn` keeps one function identity but reads the latest `loginInfo`, so a press
    // after a login is not judged by the old state. The action is dropped at `goLogin`, not kept
    // for later.
    if (loginInfo) action();
    else goLogin();
  });
  // Returns a press handler: `push('/contribute-me')` during render navigates nowhere until the
  // handler is called.
  const push = (path: Href) => () => gated(() => router.push(path));
  const onTaskPress = useMemoizedFn((task: NoviceTask) => gated(() => router.push(task.path)));

  return (
    <ScrollView
      testID="task-screen"
      className="flex-1 bg-bg-base"
      contentContainerStyle={{ paddingTop: insets.top }}
      contentContainerClassName="gap-gutter px-gutter pb-section"
    >
      <View className="h-gutter" />
      {audit ? null : (
        <>
          <DailySignIn onMore={() => gated(openSignInPage)} />
          <InviteFriends onPress={push('/invitation-me')} />
        </>
      )}
      <ContributionTasks onContribute={push('/contribute-home')} onMyContributions={push('/contribute-me')} />
      <NoviceTasks tasks={tasks} onTaskPress={onTaskPress} />
      <DistributionTasks />
    </ScrollView>
  );
}

export default TaskScreen;
