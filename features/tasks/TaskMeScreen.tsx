/** "我的任务": the novice tasks and the daily tasks as plain rows, with the daily tip. */
import { router, Stack } from 'expo-router';
import { Fragment } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useAppConfigDailyTip } from '@/core/app-config';
import { useAuth } from '@/core/auth';
import { MemberOnly } from '@/core/MemberOnly';
import { useRequest } from '@/core/request';
import { Palette } from '@/ui';

import { fetchFieldCompleteInfo } from './task-api';
import { openSignInPage } from './task-pages';
import { noviceTasks } from './task-rules';

/**
 * One row of a `TaskGroup`. The title also serves as the React key and as part of the test id, so
 * two rows of one group must not share a title.
 */
export interface TaskRow {
  title: string;
  /** The reward as shown. */
  gold: string;
  /**
   * True replaces the button by a disabled "已完成" one; `text` and `go` are then unused.
   */
  done: boolean;
  /** The button text of an open task; "去完成" when absent. */
  text?: string;
  /**
   * Runs on the press of an open task's button; the row itself takes no presses.
   */
  go: () => void;
}

export interface TaskGroupProps {
  title: string;
  tasks: readonly TaskRow[];
  /**
   * Drawn above the heading with a leading "* "; undefined and the empty string both leave the
   * line out.
   */
  tip?: string;
}

/**
 * Draws the rows in the order given, with a divider before each row but the first, so three rows
 * get two lines and a single row gets none.
 */
export function TaskGroup({ title, tasks, tip }: TaskGroupProps) {
  return (
    <View className="mt-gutter">
      {tip ? <Text className="mb-1 text-caption text-ink-tertiary">{`* ${tip}`}</Text> : null}
      <Text className="mb-2 text-h3 font-semibold text-ink-primary">{title}</Text>
      <View className="rounded-card bg-bg-surface px-gutter">
        {tasks.map((task, index) => (
          <Fragment key={task.title}>
            {index > 0 ? <View className="h-px bg-line-subtle" /> : null}
            <View testID={`task-row-${task.title}`} className="flex-row items-center gap-3 py-3">
              <Text numberOfLines={1} className="flex-1 text-body text-ink-primary">
                {task.title}
              </Text>
              <Text className="text-small" style={{ color: '#F5A623' }}>
                {task.gold}
              </Text>
              {task.done ? (
                <Pressable
                  accessibilityRole="button"
                  disabled
                  className="rounded-pill bg-[rgba(14,27,51,0.06)] px-3 py-1"
                >
                  <Text className="text-small text-ink-tertiary">已完成</Text>
                </Pressable>
              ) : (
                <Pressable accessibilityRole="button" onPress={task.go} className="rounded-pill bg-brand-500 px-3 py-1">
                  <Text className="text-small text-white">{task.text ?? '去完成'}</Text>
                </Pressable>
              )}
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Fixed rows that do not depend on the server: `done` stays false, so both buttons can be pressed
 * whatever the user has done today.
 */
const DAILY_TASKS: readonly TaskRow[] = [
  { title: '签到', gold: '海量金币', done: false, text: '去签到', go: openSignInPage },
  { title: '邀请好友', gold: '1金币/人', done: false, text: '去邀请', go: () => router.push('/invitation-me') },
];

/**
 * Kept apart from `TaskMeScreen` so that its hooks, and with them the request, belong to the
 * content placed inside `MemberOnly`.
 */
function TaskMeBody() {
  const { updateGold } = useAuth();
  // A successful load also refreshes the user's gold. `void` drops the promise, so the rows do not
  // wait for that refresh.
  const { data, loading } = useRequest(fetchFieldCompleteInfo, { onSuccess: () => void updateGold() });
  const { data: tip } = useAppConfigDailyTip();

  // Runs on every render, also while `data` is still undefined, so `noviceTasks` has to accept a
  // missing reply. Its tasks carry no reward, hence the same "1金币" for all of them.
  const novice: TaskRow[] = noviceTasks(data).map((task) => ({
    title: task.title,
    gold: '1金币',
    done: task.done,
    go: () => router.push(task.path),
  }));

  // The spinner stands in for both groups, so the daily rows wait for the request too, although
  // they need nothing from it. The choice comes after the hooks, which must run in the same order
  // on every render.
  return loading ? (
    <View className="flex-1 items-center justify-center">
      <ActivityIndicator testID="task-me-loading" color={Palette.brand500} />
    </View>
  ) : (
    <ScrollView testID="task-me" contentContainerClassName="px-gutter pb-section">
      <TaskGroup title="新手任务" tasks={novice} />
      <TaskGroup title="每日任务" tasks={DAILY_TASKS} tip={tip} />
    </ScrollView>
  );
}

/** Opened by its route alone (an incoming path or an ad link): without a user it asks for a log-in. */
export function TaskMeScreen() {
  // The title is set outside `MemberOnly`, so the header reads "我的任务" whether or not there is a
  // user.
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '我的任务' }} />
      <MemberOnly>
        <TaskMeBody />
      </MemberOnly>
    </View>
  );
}

export default TaskMeScreen;
