/** The exam countdown: the exam's name and the days left ("还有") or gone ("已过"). */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, Palette, scale } from '@/ui';

import { countdownWording } from './study-rules';

export interface CountdownCardProps {
  name: string;
  /** Days until the exam; 0 or less: passed; absent counts as 0. */
  dayNumber?: number | null;
  onPress: () => void;
}

/**
 * Runs from left to right, as `start` and `end` differ in x alone. `as const` makes it a fixed
 * pair instead of a string array of unknown length.
 */
const GRADIENT = ['#EAF1FE', '#FFFFFF'] as const;

/**
 * Wording and number come from one countdownWording call, so the spoken label and the visible text
 * can't disagree: name "期末考试", lead "还有" and 30 days read as "期末考试还有30天". Without that label a
 * screen reader would get the parts one by one. The gradient is the first child, so it lies behind
 * the content, and the card's hidden overflow clips it to the rounded corners.
 */
export function CountdownCard({ name, dayNumber, onPress }: CountdownCardProps) {
  const { lead, days } = countdownWording(dayNumber);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}${lead}${days}天`}
      onPress={onPress}
      className="mx-gutter mt-gutter rounded-card overflow-hidden"
      testID="exam-countdown"
    >
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      <View className="flex-row items-center p-4">
        <View
          className="items-center justify-center rounded-lg bg-brand-50"
          style={{ width: scale(28), height: scale(28) }}
        >
          <Icon name="flag" size={scale(16)} color={Palette.brand500} />
        </View>
        <Text numberOfLines={1} className="flex-1 ml-2 text-body font-medium text-ink-primary">
          {name}
        </Text>
        <Text className="text-small text-ink-secondary">{lead}</Text>
        <Text className="mx-1 text-h1 font-bold text-brand-600">{days}</Text>
        <Text className="mr-1 text-small text-ink-secondary">天</Text>
        <Icon name="chevron-forward" size={scale(15)} color={Palette.inkTertiary} />
      </View>
    </Pressable>
  );
}

export default CountdownCard;
