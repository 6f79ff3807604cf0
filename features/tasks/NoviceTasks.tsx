/** The novice tasks of the task tab: a compact card and the drawer it opens. */
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon, Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { AccentPill, DonePill } from './TaskPills';
import { type NoviceTask, allNoviceDone } from './task-rules';

/**
 * Marks a finished task in both the drawer and the card, so the two look alike.
 */
const WARNING_TINT = 'rgba(245,158,11,0.12)';
/**
 * Used by the card only; an open task in the drawer takes the brand tint from its class name.
 */
const GREY_TINT = 'rgba(14,27,51,0.06)';

/**
 * The drawer does not close itself: onClose must hide it, and it is called both by the close
 * button and before a task is run.
 */
export interface NoviceTasksDrawerProps {
  tasks: readonly NoviceTask[];
  onTaskPress: (task: NoviceTask) => void;
  onClose: () => void;
}

/** The drawer's body: one row per task; "去完成" closes the drawer, then runs the task. */
export function NoviceTasksDrawer({ tasks, onTaskPress, onClose }: NoviceTasksDrawerProps) {
  // The drawer leads on once: a second "去完成" while it closes opens nothing more.
  const left = useRef(false);
  // Offered only on tasks that are not done; a finished row shows a pill without a handler.
  const go = (task: NoviceTask) => {
    // A ref changes at once, whereas state would still read false in a second press that arrives
    // before the next render. It is never reset, because each opening mounts a new drawer.
    if (left.current) return;
    left.current = true;
    // Closing comes first, so that a page or another drawer opened by the task does not appear
    // while this one is still meant to be open.
    onClose();
    onTaskPress(task);
  };
  // Rows are keyed by title, and the test ids are built from it too, so two tasks with the same
  // title would clash.
  return (
    <View testID="novice-drawer" className="pb-gutter">
      <View className="h-12 flex-row items-center justify-center">
        <Text className="text-h3 font-semibold text-ink-primary">新手任务</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="novice-drawer-close"
          hitSlop={8}
          onPress={onClose}
          className="absolute right-gutter"
        >
          <Icon name="close" />
        </Pressable>
      </View>
      {tasks.map((task) => (
        <View
          key={task.title}
          testID={`novice-row-${task.title}`}
          className="flex-row items-center gap-3 px-gutter py-3"
        >
          <View
            className={
              task.done
                ? 'h-10 w-10 items-center justify-center rounded-xl'
                : 'h-10 w-10 items-center justify-center rounded-xl bg-brand-50'
            }
            style={task.done ? { backgroundColor: WARNING_TINT } : undefined}
          >
            <Icon name={task.icon} size={20} color={task.done ? Palette.warning : Palette.brand500} />
          </View>
          <View className="flex-1">
            <Text numberOfLines={1} className="text-body text-ink-primary">
              {task.title}
            </Text>
            <Text className="text-caption text-warning">{`+${task.reward} 金币`}</Text>
          </View>
          {task.done ? <DonePill /> : <AccentPill title="去完成" onPress={() => go(task)} />}
        </View>
      ))}
    </View>
  );
}

/** Opens the drawer with the tasks as they are now; it does not follow later changes. */
export function openNoviceTasksDrawer(tasks: readonly NoviceTask[], onTaskPress: (task: NoviceTask) => void): void {
  // Each task is copied, not just the array, so a later change to a task object does not reach the
  // open drawer. A task finished in the meantime keeps its "去完成" until the drawer is opened again.
  // The copy is one level deep.
  const snapshot = tasks.map((task) => ({ ...task }));
  // onClose reads id only when it is called, which is after Action.drawer has returned it.
  const id = Action.drawer({
    children: <NoviceTasksDrawer tasks={snapshot} onTaskPress={onTaskPress} onClose={() => Action.hide(id)} />,
  });
}

/**
 * onTaskPress is handed through to the drawer; the card never calls it, since a press on the card
 * only opens the drawer.
 */
export interface NoviceTasksProps {
  tasks: readonly NoviceTask[];
  onTaskPress: (task: NoviceTask) => void;
}

/** The card: the four glyphs, coloured once done; nothing once every task is done. */
export function NoviceTasks({ tasks, onTaskPress }: NoviceTasksProps) {
  // Checked on every render, so the card vanishes as soon as the parent passes tasks that are all
  // done. A drawer already open is separate from the card and stays.
  if (allNoviceDone(tasks)) return null;
  // The whole card is one button. The glyphs are plain views, so a press on any of them opens the
  // same drawer with the full list and not that single task. The explicit label gives screen
  // readers a name for the card as a whole.
  return (
    <Pressable
      testID="novice-card"
      accessibilityRole="button"
      accessibilityLabel="新手任务"
      onPress={() => openNoviceTasksDrawer(tasks, onTaskPress)}
      className="flex-row items-center rounded-card bg-bg-surface p-gutter"
    >
      <Text className="flex-1 text-h3 font-semibold text-ink-primary">新手任务</Text>
      {tasks.map((task) => (
        <View
          key={task.title}
          testID={task.done ? 'novice-glyph-done' : 'novice-glyph-open'}
          className="ml-1.5 h-7 w-7 items-center justify-center rounded-full"
          style={{ backgroundColor: task.done ? WARNING_TINT : GREY_TINT }}
        >
          <Icon name={task.icon} size={15} color={task.done ? Palette.warning : Palette.inkTertiary} />
        </View>
      ))}
      <Icon name="chevron-forward" size={16} color={Palette.inkTertiary} className="ml-1" />
    </Pressable>
  );
}

export default NoviceTasks;
