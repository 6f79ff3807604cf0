/** A stand-in for the posting-task drawer until its own screen lands: the header with its close glyph and the task's number. */
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/ui';

export interface TaskDrawerStandInProps {
  taskId: number | string;
  /** The drawer's own close path (its close glyph). */
  onClose: () => void;
}

export function TaskDrawerStandIn({ taskId, onClose }: TaskDrawerStandInProps) {
  return (
    <View testID="task-drawer" className="pb-section">
      <View className="h-12 flex-row items-center justify-center">
        <Text className="text-h3 font-semibold text-ink-primary">发文任务</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="task-drawer-close"
          hitSlop={8}
          onPress={onClose}
          className="absolute right-gutter"
        >
          <Icon name="close" />
        </Pressable>
      </View>
      <Text className="px-gutter text-center text-body text-ink-secondary">{`任务 ${String(taskId)}`}</Text>
      <Text className="mt-2 px-gutter text-center text-caption text-ink-tertiary">任务详情建设中，敬请期待</Text>
    </View>
  );
}
