/** The two pills of the task screens: the accent gradient for an action and the grey one for a finished task. */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '@/ui';

/** Left to right, the accent of the task screens. */
export const TASK_ACCENT: readonly [string, string] = ['#FF8A5B', '#FF5E62'];
export const TASK_ACCENT_TEXT = '#FF8A5B';

const pillSize = () => ({ minWidth: scale(64), height: scale(30) });

/** The task-accent gradient behind its children, drawn left to right. */
export function AccentGradient({ children, style }: { children?: ReactNode; style?: object }) {
  return (
    <View style={[styles.clip, style]}>
      <LinearGradient
        colors={TASK_ACCENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

export interface PillProps {
  title: string;
  /** Given: the pill is a button; else it only shows. */
  onPress?: () => void;
}

export function AccentPill({ title, onPress }: PillProps) {
  const body = (
    <AccentGradient style={[styles.pill, pillSize()]}>
      <Text className="text-small font-medium text-white">{title}</Text>
    </AccentGradient>
  );
  if (!onPress) return body;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} hitSlop={6}>
      {body}
    </Pressable>
  );
}

/** The grey pill of a finished task; it takes no presses. */
export function DonePill({ title = '已完成' }: { title?: string }) {
  return (
    <View
      testID="done-pill"
      accessibilityState={{ disabled: true }}
      className="bg-[rgba(14,27,51,0.06)]"
      style={[styles.pill, pillSize()]}
    >
      <Text className="text-small text-ink-tertiary">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pill: { borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
