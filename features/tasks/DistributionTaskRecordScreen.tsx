/** "我的任务" of the posting tasks: the income card and the tasks the user has taken, each opening its drawer. */
import { FlashList } from '@shopify/flash-list';
import { Stack, router } from 'expo-router';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useRequest } from '@/core/request';
import { formatYuan } from '@/core/utils';
import { IncomeOverview } from '@/features/commerce/IncomeOverview';
import { Icon, Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { AccentPill, DonePill, TASK_ACCENT, TASK_ACCENT_TEXT } from './TaskPills';
import {
  DETECTION_WINDOW_MS,
  type DistributionTask,
  TaskStatus,
  earnedReward,
  toBePaidReward,
  totalReward,
} from './distribution-codes';
import { fetchMyDistributionTasks } from './distribution-api';
import { recordPill, remainingText } from './distribution-rules';
import { openDistributionTaskDrawer } from './task-drawer';
import { useCountdown } from './use-countdown';

/**
 * Texts and the optional action of the empty state. btnText and onPress belong together: the
 * button is drawn only when both are given.
 */
export interface EmptyStateProps {
  title: string;
  desc: string;
  btnText?: string;
  onPress?: () => void;
}

/**
 * Centres itself in the space its parent leaves, so the parent must have a height of its own. On
 * this screen the logged-out case passes a button that leads to the login, and the case without
 * tasks passes neither btnText nor onPress and gets text alone. An empty btnText counts as no
 * button.
 */
export function EmptyState({ title, desc, btnText, onPress }: EmptyStateProps) {
  return (
    <View testID="empty-state" className="flex-1 items-center justify-center py-section">
      <Icon name="document-text-outline" size={48} color={Palette.inkDisabled} />
      <Text className="mt-3 text-h3 font-semibold text-ink-primary">{title}</Text>
      <Text className="mt-1 text-small text-ink-tertiary">{desc}</Text>
      {btnText && onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress} className="mt-4 rounded-pill bg-brand-500 px-6 py-2">
          <Text className="text-body text-white">{btnText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Time left of the detection window that began at `startedAt` (epoch ms); nothing once it has passed. */
export function RemainingTime({ startedAt }: { startedAt: number }) {
  // The countdown is given the moment the window ends, not a length of time, so startedAt and
  // DETECTION_WINDOW_MS must both be in milliseconds. Since the end is worked out from the start
  // time on every render, a row that is unmounted and drawn again picks up at the right remainder.
  const text = remainingText(useCountdown(startedAt + DETECTION_WINDOW_MS));
  // This return stands after the hook because React needs the same hooks to run on every render.
  // With an empty text the help icon goes too, while the like count beside it in the strip stays.
  if (!text) return null;
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={6}
      onPress={() => Action.alert({ title: '剩余时间', content: '任务有效期剩余时间，该时间内点赞达标才会累计奖励' })}
      className="flex-row items-center gap-1"
    >
      <Text className="text-caption text-ink-tertiary">{text}</Text>
      <Icon name="help-circle-outline" size={14} color={Palette.inkTertiary} />
    </Pressable>
  );
}

/**
 * onPress is for the row as a whole; the help buttons inside the strip bring their own handlers.
 */
export interface TaskRowProps {
  task: DistributionTask;
  onPress: () => void;
}

/**
 * The help buttons are Pressables nested in the row's Pressable. The innermost one takes the
 * touch, so asking about the like count or the time left shows an alert without opening the
 * drawer.
 */
export function TaskRow({ task, onPress }: TaskRowProps) {
  // Only the look "abnormal" gets the danger-toned pill; all other looks share the accent pill and
  // differ by their text alone.
  const pill = recordPill(task.status);
  // Used for both the test and the text below. At 0 the "待发放" line is left out, so a row with
  // nothing pending is one line shorter.
  const toBePaid = toBePaidReward(task);
  // May be missing even while the status is Detecting. The whole strip, like count included, needs
  // both the status and a start time, because the countdown has nothing to count from otherwise.
  // The test is against undefined rather than for truthiness, so a start of 0 would still draw the
  // strip.
  const startedAt = task.detection_started_at;
  return (
    <Pressable
      testID={`record-task-${String(task.id)}`}
      accessibilityRole="button"
      onPress={onPress}
      className="mb-3 rounded-card bg-bg-surface p-gutter"
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <View className="flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-xl bg-black">
          <Icon name="logo-tiktok" size={20} color="#ffffff" />
        </View>
        <View className="flex-1">
          <Text numberOfLines={1} className="text-body text-ink-primary">
            {task.title}
          </Text>
          <Text className="text-small font-bold" style={{ color: TASK_ACCENT_TEXT }}>
            {`已赚 ${formatYuan(earnedReward(task))} / ${formatYuan(totalReward(task))} 元`}
          </Text>
          {toBePaid > 0 ? (
            <Text className="text-caption text-ink-tertiary">{`待发放 ${formatYuan(toBePaid)} 元`}</Text>
          ) : null}
        </View>
        {pill.look === 'abnormal' ? <DonePill title={pill.text} tone="danger" /> : <AccentPill title={pill.text} />}
      </View>
      {task.status === TaskStatus.Detecting && startedAt !== undefined ? (
        <View
          testID="detection-strip"
          className="mt-3 flex-row items-center justify-between border-t border-line-subtle pt-3"
        >
          <Pressable
            accessibilityRole="button"
            hitSlop={6}
            onPress={() =>
              Action.alert({ title: '当前点赞', content: '点赞数据可能会有延迟，最终统计是准确的，无需担心' })
            }
            className="flex-row items-center gap-1"
          >
            <Text className="text-caption text-ink-secondary">{`当前点赞 ${task.like_count ?? 0}`}</Text>
            <Icon name="help-circle-outline" size={14} color={Palette.inkTertiary} />
          </Pressable>
          <RemainingTime startedAt={startedAt} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The list wants string keys, and ids must be unique among the rows. It sits outside the component
 * so the list gets the same function on every render.
 */
const keyOf = (task: DistributionTask) => String(task.id);

export function DistributionTaskRecordScreen() {
  const { loginInfo, goLogin } = useAuth();
  // loginInfo serves twice: as the gate, so nothing is requested without a user, and as the
  // refresh dependency, which ties the list to the user who is logged in.
  const list = useRequest(fetchMyDistributionTasks, { ready: !!loginInfo, refreshDeps: [loginInfo] });
  // Without a user the rows are empty even if the request still holds an earlier reply. Data that
  // has not arrived becomes an empty array, so rows.length can be read below.
  const rows = loginInfo ? (list.data ?? []) : [];

  // The order of the cases matters. Without a user, and before the first reply, rows is empty too,
  // so testing the length first would tell those users that they have no tasks. While loading is
  // true the spinner also takes the place of rows already there.
  let body;
  if (!loginInfo) {
    body = <EmptyState title="请先登录" desc="登录后查看已接单的任务" btnText="去登录" onPress={goLogin} />;
  } else if (list.loading) {
    body = <ActivityIndicator testID="records-loading" className="py-section" color={Palette.brand500} />;
  } else if (rows.length === 0) {
    body = <EmptyState title="暂无任务" desc="还没有接过任务，快去任务中心看看吧" />;
  } else {
    // Each row hands the drawer the task's id and the list's refresh, not the task object, so the
    // drawer can have this list fetched again after a change.
    body = (
      <FlashList
        testID="records-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <TaskRow task={item} onPress={() => openDistributionTaskDrawer(item.id, list.refresh)} />
        )}
      />
    );
  }

  // The income card stays fixed above the body in all cases. The flex-1 wrapper gives the list a
  // bounded height, which it needs in order to scroll and to draw only the rows near the viewport.
  return (
    <View className="flex-1 bg-bg-base px-gutter">
      <Stack.Screen
        options={{
          title: '我的任务',
          // Pushes the guide on top of this screen, so the router.back() that ends the guide
          // returns here.
          headerRight: () => (
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => router.push('/distribution-task-tutorial')}
            >
              <Text numberOfLines={1} className="pr-2 text-body text-warning">
                使用指南
              </Text>
            </Pressable>
          ),
        }}
      />
      <View className="pt-gutter pb-3">
        <IncomeOverview colors={TASK_ACCENT} />
      </View>
      <View className="flex-1">{body}</View>
    </View>
  );
}

export default DistributionTaskRecordScreen;
