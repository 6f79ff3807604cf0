/** The posting-task card of the task tab: the first page of tasks on offer, each opening its drawer. */
import useLatest from 'ahooks/lib/useLatest';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { usePagedList } from '@/core/use-paged-list';
import { formatYuan } from '@/core/utils';
import { Button, Icon, Palette } from '@/ui';

import { AccentPill, DonePill, TASK_ACCENT_TEXT } from './TaskPills';
import { type DistributionTask, totalReward } from './distribution-codes';
import { fetchDistributionPage } from './task-api';
import { openTaskDrawer } from './task-drawer';
import { distributionPill } from './task-rules';

/**
 * The item only reports the press; whether it leads to the drawer or to the login is decided by
 * the card in onTask.
 */
export interface DistributionTaskItemProps {
  task: DistributionTask;
  onPress: () => void;
}

/**
 * The pill gets no handler of its own, so the whole row is one press target. The amount shown is
 * the highest possible total, not what has been earned.
 */
export function DistributionTaskItem({ task, onPress }: DistributionTaskItemProps) {
  // Only the look "done" gets the muted pill; every other look falls to the accent pill.
  const pill = distributionPill(task.status);
  return (
    <Pressable
      testID={`distribution-task-${String(task.id)}`}
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 py-3"
    >
      <View className="h-10 w-10 items-center justify-center rounded-xl bg-black">
        <Icon name="logo-tiktok" size={20} color="#ffffff" />
      </View>
      <View className="flex-1">
        <Text numberOfLines={1} className="text-body text-ink-primary">
          {task.title}
        </Text>
        <Text className="text-caption text-ink-tertiary">
          最多可赚{' '}
          <Text className="font-bold" style={{ color: TASK_ACCENT_TEXT }}>
            {formatYuan(totalReward(task))}
          </Text>{' '}
          元
        </Text>
      </View>
      {pill.look === 'done' ? <DonePill title={pill.text} /> : <AccentPill title={pill.text} />}
    </Pressable>
  );
}

/**
 * Takes no arguments, so whatever the list hook might pass is dropped and each load asks for the
 * same first page. Defined outside the component, it keeps one identity across renders.
 */
const fetchPage = () => fetchDistributionPage();
const keyOf = (task: DistributionTask) => String(task.id);

/**
 * Loads come from two sides: the list hook loads when the login changes, and the focus effect
 * reloads when the user returns to the tab.
 */
export function DistributionTasks() {
  const { loginInfo, goLogin } = useAuth();
  const list = usePagedList<DistributionTask, never>({ fetchPage, ready: !!loginInfo, deps: [loginInfo] });
  // Taken out of list so the effects below can depend on these two functions instead of the whole
  // list object.
  const { reload, setRows } = list;

  // A logout drops the last user's tasks.
  useEffect(() => {
    if (!loginInfo) setRows(() => []);
  }, [loginInfo, setRows]);

  // The first focus comes with the first load; every later one loads the list again.
  const focusedBefore = useRef(false);
  // Read through a ref so the login state is not a dependency of the focus callback. As a
  // dependency it would make a new callback on login, the focus effect would run again while the
  // tab is in view, and a reload would come on top of the load the login already starts.
  const loggedIn = useLatest(!!loginInfo);
  useFocusEffect(
    useCallback(() => {
      // The first focus uses up the flag even when nobody is logged in; a later login loads
      // through deps. So mounting gives no reload here, leaving and returning gives one.
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      // A new identity of reload while the tab is focused would run this effect again and count as
      // another focus.
      if (loggedIn.current) reload();
    }, [reload, loggedIn]),
  );

  const onTask = (task: DistributionTask) => {
    if (!loginInfo) {
      goLogin();
      return;
    }
    // The drawer gets the id and this list's reload, so the card can be brought up to date after
    // the task changes hands.
    openTaskDrawer(task.id, reload);
  };

  // The "我的任务" link is drawn in every state of the card, so a visitor can press it too and is sent
  // to the login instead.
  const onRecords = () => {
    if (!loginInfo) {
      goLogin();
      return;
    }
    router.push('/distribution-task-record');
  };

  // No reply leaves nothing to show: the empty text stands.
  const rows = list.failure?.kind === 'transport' ? [] : list.rows;

  // Login comes first and loading second, because rows is empty in both cases and would otherwise
  // show the "no tasks" text.
  let body;
  if (!loginInfo) {
    body = <Button variant="placeholder" title="登录后查看可接单任务" onPress={goLogin} className="mt-2" />;
  } else if (list.loading) {
    body = <ActivityIndicator testID="distribution-loading" className="py-section" color={Palette.brand500} />;
  } else if (rows.length === 0) {
    body = <Text className="py-section text-center text-body text-ink-tertiary">暂无可接单任务，请稍后再来</Text>;
  } else {
    // Plain mapped views, all mounted at once, which suits a single page; with more pages this
    // would need a virtualised list.
    body = rows.map((task) => <DistributionTaskItem key={keyOf(task)} task={task} onPress={() => onTask(task)} />);
  }

  return (
    <View testID="distribution-tasks" className="rounded-card bg-bg-surface p-gutter">
      <View className="flex-row items-center justify-between">
        <Text className="text-h3 font-semibold text-ink-primary">发文任务</Text>
        <Pressable accessibilityRole="link" onPress={onRecords} className="flex-row items-center">
          <Text className="text-small" style={{ color: TASK_ACCENT_TEXT }}>
            我的任务
          </Text>
          <Icon name="chevron-forward" size={14} color={TASK_ACCENT_TEXT} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

export default DistributionTasks;
