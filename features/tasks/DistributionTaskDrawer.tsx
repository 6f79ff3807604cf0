/**
 * The drawer of one posting task: its reward ladder, where it stands, and the
 * publish button behind the tutorial gate and the Douyin authorisation. It
 * reads the task again every 5 s while open.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { douyin } from '@/core/platform/douyin';
import { useRequest } from '@/core/request';
import { Button, Icon } from '@/ui';
import { Action, type StepEnd, useStepGuard } from '@/ui/overlay';

import { DetectionCountdown, PublishCountdown } from './Countdowns';
import { openDouyinAuthDrawer } from './DouyinAuthDrawer';
import { DrawerSpinner } from './DrawerSpinner';
import { RewardLadder } from './RewardLadder';
import { type DistributionTask, TaskStatus } from './distribution-codes';
import { fetchDistributionTask, fetchDouyinAuthorized, fetchPublishSchema } from './distribution-api';
import { useDistributionTutorialLearned } from './use-distribution-tutorial-learned';

export const DETAIL_POLL_MS = 5000;

export interface DistributionTaskDrawerProps {
  taskId: number | string;
  /** The drawer's own close paths: the close glyph, the tutorial gate, a refused publish code. */
  onClose: () => void;
}

/**
 * Shows at most one block, chosen by status. It gives null for a status without a branch, and for
 * a detecting or completed task that has no start time.
 */
function StatusBlock({ task }: { task: DistributionTask }) {
  // Both times are optional. Without `accepted_at` the in-progress text still appears, only its
  // countdown is left out; without a detection start the whole block is empty.
  const acceptedAt = task.accepted_at;
  const startedAt = task.detection_started_at;
  if (task.status === TaskStatus.InProgress) {
    return (
      <View className="mt-3">
        <Text className="text-center text-h3 font-semibold text-ink-primary">正在查询发布结果…</Text>
        <Text className="mt-1 text-center text-small text-ink-tertiary">
          发布后将会自动确认发布结果，您无需进行任何操作
        </Text>
        {acceptedAt !== undefined ? <PublishCountdown acceptedAt={acceptedAt} /> : null}
      </View>
    );
  }
  // A completed task takes the same branch as a detecting one, so it too shows the line counted
  // from the detection start.
  if ((task.status === TaskStatus.Detecting || task.status === TaskStatus.Completed) && startedAt !== undefined) {
    return <DetectionCountdown startedAt={startedAt} />;
  }
  if (task.status === TaskStatus.PendingAccept) {
    return (
      <View className="mt-3">
        <Text className="text-center text-small text-ink-tertiary">一键发布作品，发布成功后开始获得收益</Text>
        <Text className="mt-1 text-center text-small text-warning">请不要修改任何作品内容</Text>
      </View>
    );
  }
  if (task.status === TaskStatus.Abnormal) {
    return (
      <View className="mt-3">
        <Text className="text-center text-h3 font-semibold text-danger">作品异常</Text>
        <Text className="mt-1 text-center text-small text-ink-tertiary">
          检测期内作品被设为未公开或已删除，任务已终止
        </Text>
      </View>
    );
  }
  return null;
}

/**
 * The publish button runs through three gates in order: tutorial learned, Douyin authorised,
 * publish code received. All hooks stand above the early return for a missing task, so their order
 * is the same in every render.
 */
export function DistributionTaskDrawer({ taskId, onClose }: DistributionTaskDrawerProps) {
  const { learned } = useDistributionTutorialLearned();
  const detail = useRequest(() => fetchDistributionTask(taskId), {
    pollingInterval: DETAIL_POLL_MS,
    refreshDeps: [taskId],
  });

  // Both requests are manual and send nothing on mount. They are called through `runAsync`, whose
  // promise rejects on failure, so the sequence can await each one and choose its own way out.
  const publish = useRequest(() => fetchPublishSchema(taskId), { manual: true });
  const auth = useRequest(fetchDouyinAuthorized, { manual: true });
  // One publish sequence at a time; after a close path nothing of the closing drawer starts again.
  const step = useStepGuard();
  // One-way: nothing here sets it back to false, so the first close path wins and later ones do
  // nothing.
  const left = useRef(false);
  // Closes the drawer first and runs `then` after it. On a second call neither happens; the caller
  // just gets 'left' again. A tutorial prompt confirmed after the drawer was closed by its glyph
  // therefore pushes no route.
  const leave = (then?: () => void): StepEnd => {
    if (left.current) return 'left';
    left.current = true;
    onClose();
    then?.();
    return 'left';
  };

  // Has three ends. A rejected request closes the drawer, an empty code shows a toast and leaves
  // it open for another try, and a usable code is handed to Douyin.
  const publishNow = async (): Promise<StepEnd> => {
    let schema: string;
    try {
      schema = await publish.runAsync();
    } catch {
      return leave(); // the client has shown the server's message
    }
    if (!schema) {
      Action.toast({ content: '未获取到发布链接' });
      return;
    }
    // Asks for the task at once instead of waiting up to 5 s for the next poll. It is not awaited,
    // so it does not delay opening Douyin.
    detail.refresh();
    if (!(await douyin.openUrl(schema))) Action.toast({ content: '无法打开抖音，请确认已安装' });
  };

  const onPublish = () =>
    step.run(async () => {
      // Stops before any request is sent: an untaught user gets the prompt, and the authorisation
      // is not even read.
      if (!learned) {
        Action.confirm({
          title: '提示',
          content: '必须先完成发文任务学习',
          confirmText: '去学习',
          // Goes through `leave` and not straight to the router, so the drawer is closed before
          // the tutorial is pushed.
          onConfirm: () => leave(() => router.push('/distribution-task-tutorial')),
        });
        return;
      }
      let authorized: boolean;
      try {
        authorized = await auth.runAsync();
      } catch {
        // Unlike a refused publish code, a failed authorisation read keeps the drawer open, and
        // the button can be pressed again.
        return; // the client has shown the server's message
      }
      // Returning the promise keeps this step running until publishing has ended and passes its
      // result on to the guard. The path below does not wait for the authorisation drawer: this
      // step ends there, and the callback starts a new one for `publishNow`.
      if (authorized) return publishNow();
      // The authorisation drawer opens above this one and hands back once the server holds it.
      openDouyinAuthDrawer(() => step.run(publishNow));
    });

  const task = detail.data;
  // Shown until a first task has arrived; everything below may rely on `task` being set.
  if (!task) return <DrawerSpinner />;

  const openToTake = task.status === TaskStatus.PendingAccept;
  const inProgress = task.status === TaskStatus.InProgress;
  const detectingOrDone = task.status === TaskStatus.Detecting || task.status === TaskStatus.Completed;
  // Covers both requests of the sequence, so the button shows its loading state during the
  // authorisation read as well as during the fetch of the publish code.
  const busy = auth.loading || publish.loading;

  // The button appears only for a task still to take or in progress, as "一键发布" or "重新发布"; both run
  // the same `onPublish`. A missing like count enters the ladder as 0.
  return (
    <View testID="distribution-task-drawer" className="pb-section">
      <View className="h-12 flex-row items-center justify-center">
        <Text className="text-h3 font-semibold text-ink-primary">{detectingOrDone ? '任务详情' : '发文任务'}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="task-drawer-close"
          hitSlop={8}
          onPress={() => leave()}
          className="absolute right-gutter"
        >
          <Icon name="close" />
        </Pressable>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} className="px-gutter">
        <RewardLadder rewards={task.rewards} likeCount={task.like_count ?? 0} />
        <StatusBlock task={task} />
      </ScrollView>
      {openToTake || inProgress ? (
        <View className="mt-4 px-gutter">
          <Button
            title={openToTake ? '一键发布' : '重新发布'}
            variant={openToTake ? 'primary' : 'outline'}
            size="lg"
            loading={busy}
            onPress={onPublish}
          />
        </View>
      ) : null}
    </View>
  );
}

export default DistributionTaskDrawer;
