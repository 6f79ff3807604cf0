/**
 * "使用指南" of the posting tasks. A user who has not learned it stays 30 s
 * before "完成学习" can be pressed; the press sets the tutorial flag that the
 * task drawer's publish button needs.
 */
import { Stack, router } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui';
import { Action } from '@/ui/overlay';

import { TASK_ACCENT_TEXT } from './TaskPills';
import { useDistributionTutorialLearned } from './use-distribution-tutorial-learned';

/**
 * Start value of the countdown, in whole seconds; it is also the first number shown on the finish
 * button.
 */
export const TUTORIAL_WAIT_SECONDS = 30;

/**
 * Shown in this order, with the step number taken from the index, so moving an entry renumbers the
 * steps by itself. The titles serve as React keys and must differ from one another.
 */
export const TUTORIAL_STEPS = [
  { icon: '📱', title: '浏览任务', desc: '打开任务中心，查看当前可接单的发文任务。' },
  { icon: '✅', title: '一键接单', desc: '选择感兴趣的任务，点击「去完成」按钮接单。' },
  { icon: '🎬', title: '发布内容', desc: '标题、图片和文案由系统自动填写，一键发布到抖音。' },
  { icon: '⚡', title: '自动确认', desc: '发布结果由系统自动确认，无需手动提交作品链接。' },
  { icon: '🔍', title: '监测点赞', desc: '确认发布后，系统会持续监测作品的点赞数。' },
  { icon: '💰', title: '领取奖励', desc: '24小时内点赞数达到对应档位即可获得相应奖励，自动发放到账户。' },
] as const;

/**
 * Example amounts as ready-made strings, without sign or currency. The total under the table is
 * written out by hand: 2.50 + 1.00 + 2.50 + 5.00 = 11.00. A change to a row here needs the same
 * change there. The thresholds are the React keys and must be unique.
 */
export const TUTORIAL_REWARDS = [
  { threshold: '发布成功', amount: '2.50' },
  { threshold: '20赞', amount: '1.00' },
  { threshold: '50赞', amount: '2.50' },
  { threshold: '100赞', amount: '5.00' },
] as const;

/**
 * Unlike the steps, these lines carry their numbers in the text, so inserting or moving one means
 * renumbering the rest by hand. The full line is its React key.
 */
export const TUTORIAL_NOTICES = [
  '1. 接单后请在10分钟内完成发布，超时任务将自动释放。',
  '2. 发布后请勿删除作品，否则无法检测点赞数据。',
  '3. 请保持作品公开可见，否则无法检测点赞数据。',
  '4. 系统将持续监测点赞24小时，每达到一个点赞档位即可获得对应奖励。',
  '5. 奖励将自动发放到账户余额。',
] as const;

/**
 * The heading and top margin shared by the three blocks of the guide; the card background is left
 * to the children.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="mt-section">
      <Text className="mb-2 text-h3 font-semibold text-ink-primary">{title}</Text>
      {children}
    </View>
  );
}

/** Seconds left before the finish button works; counts only while the tutorial is not learned. */
function useSecondsLeft(active: boolean): number {
  // Lives as long as the screen stays mounted: leaving before the end and coming back on a fresh
  // screen starts again at 30.
  const [left, setLeft] = useState(TUTORIAL_WAIT_SECONDS);
  // Runs again only when active changes, not on every tick, so one interval serves the whole
  // countdown.
  useEffect(() => {
    // A user who has already learned the guide gets no timer. left then stays at 30, which does no
    // harm because the finish bar is not drawn.
    if (!active) return undefined;
    const timer = setInterval(() => {
      // The updater form reads the current value. The effect's closure was made once and would see
      // the same left on every tick, so the count would stick at 29.
      setLeft((seconds) => {
        // The last tick finds 1, stops the interval and gives 0, so the value never goes below
        // zero. From 30, the first tick gives 29 and the thirtieth gives 0. Should the effect
        // start again at 0, its first tick lands here and stays at 0.
        if (seconds <= 1) {
          clearInterval(timer);
          return 0;
        }
        return seconds - 1;
      });
    }, 1000);
    // Stops the timer when the screen goes away or when learned turns true midway. Clearing an
    // interval that has already stopped itself has no effect.
    return () => clearInterval(timer);
  }, [active]);
  return left;
}

/**
 * The learned flag decides three things together: whether the countdown runs, whether the finish
 * bar is drawn, and how much room the scroll content leaves at its end.
 */
export function DistributionTaskTutorialScreen() {
  const { learned, markLearned } = useDistributionTutorialLearned();
  const insets = useSafeAreaInsets();
  // Called in both cases, since a hook may not be conditional; the argument switches the counting
  // off instead.
  const left = useSecondsLeft(!learned);

  // Reached only from the finish button, which exists while the guide is not learned and is
  // disabled until left is 0.
  const finish = () => {
    // The flag is set before going back, so the screen underneath can already find the guide
    // learned when it shows again.
    markLearned();
    Action.toast({ content: '已完成学习' });
    router.back();
  };

  // The finish bar is positioned over the scroll view and takes no room in the layout, so the
  // content needs a larger bottom padding while it is there. With a bottom inset of 34 that is 96
  // + 34 = 130, against 24 + 34 = 58 once learned. A taller bar needs a larger value than 96, or
  // it covers the last notice.
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '使用指南' }} />
      <ScrollView
        testID="tutorial-scroll"
        className="flex-1"
        contentContainerStyle={{ padding: 16, paddingBottom: learned ? 24 + insets.bottom : 96 + insets.bottom }}
      >
        <View className="rounded-card bg-bg-surface p-gutter">
          <Text className="text-h2 font-bold text-ink-primary">发文任务指南</Text>
          <Text className="mt-1 text-small text-ink-secondary">通过简单的步骤，即可发布内容获得现金奖励。</Text>
        </View>

        <Section title="操作步骤">
          {TUTORIAL_STEPS.map((step, index) => (
            <View key={step.title} className="mb-2 flex-row gap-3 rounded-card bg-bg-surface p-gutter">
              <View className="h-11 w-11 items-center justify-center rounded-full bg-[rgba(14,27,51,0.06)]">
                <Text className="text-h3">{step.icon}</Text>
              </View>
              <View className="flex-1">
                <View className="flex-row items-center gap-2">
                  <View
                    className="h-5 w-5 items-center justify-center rounded-full"
                    style={{ backgroundColor: TASK_ACCENT_TEXT }}
                  >
                    <Text className="text-caption font-bold text-white">{index + 1}</Text>
                  </View>
                  <Text className="text-body font-semibold text-ink-primary">{step.title}</Text>
                </View>
                <Text className="mt-1 text-small text-ink-tertiary">{step.desc}</Text>
              </View>
            </View>
          ))}
        </Section>

        <Section title="奖励说明（示例）">
          <View className="rounded-card bg-bg-surface p-gutter">
            {TUTORIAL_REWARDS.map((row, index) => (
              <View
                key={row.threshold}
                className={
                  index === 0
                    ? 'flex-row justify-between py-2'
                    : 'flex-row justify-between border-t border-line-subtle py-2'
                }
              >
                <Text className="text-body text-ink-secondary">{row.threshold}</Text>
                <Text className="text-body font-semibold" style={{ color: TASK_ACCENT_TEXT }}>
                  {`+¥${row.amount}`}
                </Text>
              </View>
            ))}
            <View className="mt-1 flex-row items-center justify-between border-t border-line-default pt-3">
              <Text className="text-body font-bold text-ink-primary">最高可获得</Text>
              <Text className="text-h2 font-bold" style={{ color: TASK_ACCENT_TEXT }}>
                ¥11.00
              </Text>
            </View>
          </View>
          <Text className="mt-2 text-caption text-ink-tertiary">
            以上金额仅为示例，实际奖励档位和金额以任务详情为准。
          </Text>
        </Section>

        <Section title="注意事项">
          <View className="gap-2 rounded-card bg-bg-surface p-gutter">
            {TUTORIAL_NOTICES.map((line) => (
              <Text key={line} className="text-small text-ink-secondary">
                {line}
              </Text>
            ))}
          </View>
        </Section>
      </ScrollView>

      {learned ? null : (
        <View
          testID="tutorial-finish-bar"
          className="absolute bottom-0 left-0 right-0 bg-bg-surface px-gutter pt-3"
          style={{ paddingBottom: 12 + insets.bottom }}
        >
          <Button
            title={left > 0 ? `完成学习（${left}s）` : '完成学习'}
            size="lg"
            disabled={left > 0}
            onPress={finish}
          />
        </View>
      )}
    </View>
  );
}

export default DistributionTaskTutorialScreen;
