/** The reward steps of a task as a ladder: amount, node, label and payment label per column, joined by the like progress line. */
import { Text, View } from 'react-native';

import { formatYuan } from '@/core/utils';
import { Icon, Palette } from '@/ui';

import { TASK_ACCENT_TEXT } from './TaskPills';
import type { DistributionReward } from './distribution-codes';
import { ladderColumns } from './distribution-rules';

/**
 * Props for a ladder that keeps no state of its own: a new like count simply draws new columns.
 */
export interface RewardLadderProps {
  /**
   * May be undefined, and is handed to `ladderColumns` as it is, without a default here.
   */
  rewards: readonly DistributionReward[] | undefined;
  likeCount: number;
}

/** One half of the line through a column, filled from its left end. */
function HalfLine({ fill, testID }: { fill: number | null; testID: string }) {
  // The empty half keeps its `flex-1` width, so the node stays in the middle of its column; with
  // no view at all the other half would stretch over the free space. Null is not the same as 0: a
  // fill of 0 still draws the grey line with nothing on it, while 0.25 colours its left quarter
  // ("25%").
  if (fill === null) return <View className="flex-1" />;
  return (
    <View testID={testID} className="h-[2px] flex-1" style={{ backgroundColor: Palette.lineDefault }}>
      <View style={{ height: 2, width: `${fill * 100}%`, backgroundColor: TASK_ACCENT_TEXT }} />
    </View>
  );
}

export function RewardLadder({ rewards, likeCount }: RewardLadderProps) {
  // `ladderColumns` settles which steps are reached, how far both half lines are filled and what
  // the labels say; the code below turns that into views.
  const columns = ladderColumns(rewards, likeCount);
  // Without columns nothing is drawn, so the parent gets no blank strip from the row's vertical
  // padding.
  if (columns.length === 0) return null;
  return (
    <View testID="reward-ladder" className="flex-row py-3">
      {columns.map((column) => {
        // Shared by the amount and the label. The payment label picks its own colour below, so a
        // reached step that is not yet paid can have an accent amount over a grey payment text.
        const color = column.reached ? TASK_ACCENT_TEXT : Palette.inkTertiary;
        return (
          <View key={column.key} testID={`ladder-${column.key}`} className="flex-1 items-center">
            <Text className="text-body font-semibold" style={{ color }}>
              {`${formatYuan(column.step.actual_amount ?? 0)}元`}
            </Text>
            <View className="my-2 h-5 w-full flex-row items-center">
              <HalfLine fill={column.left} testID={`ladder-${column.key}-left`} />
              {column.reached ? (
                <View
                  testID={`ladder-${column.key}-reached`}
                  className="h-5 w-5 items-center justify-center rounded-full"
                  style={{ backgroundColor: TASK_ACCENT_TEXT }}
                >
                  <Icon name="checkmark" size={14} color="#ffffff" />
                </View>
              ) : (
                <View
                  className="h-5 w-5 rounded-full border-2 bg-bg-surface"
                  style={{ borderColor: Palette.lineDefault }}
                />
              )}
              <HalfLine fill={column.right} testID={`ladder-${column.key}-right`} />
            </View>
            <Text className="text-small" style={{ color }}>
              {column.label}
            </Text>
            {column.settle ? (
              <Text
                className="mt-1 text-caption"
                style={{ color: column.settle === '已到账' ? TASK_ACCENT_TEXT : Palette.inkTertiary }}
              >
                {column.settle}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
