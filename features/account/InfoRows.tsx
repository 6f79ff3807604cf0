/**
 * The list rows of the profile and privacy screens: a label at the left and,
 * at the right, a value, an optional control and a forward chevron. Only a
 * row with an action shows the chevron and can be pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon, Palette } from '@/ui';

export interface InfoRowProps {
  label: string;
  /** A second line under the label. */
  sub?: string;
  value?: string;
  /** Placed right of the value (a switch, an avatar). */
  right?: ReactNode;
  onPress?: () => void;
  last?: boolean;
}

export function InfoRow({ label, sub, value, right, onPress, last }: InfoRowProps) {
  const body = (
    <>
      <View className="flex-1 gap-0.5">
        <Text className="text-body text-ink-primary">{label}</Text>
        {sub ? <Text className="text-caption text-ink-tertiary">{sub}</Text> : null}
      </View>
      {value ? (
        <Text numberOfLines={1} className="ml-3 max-w-[55%] text-body text-ink-tertiary">
          {value}
        </Text>
      ) : null}
      {right}
      {onPress ? <Icon name="chevron-forward" size={18} color={Palette.inkTertiary} /> : null}
    </>
  );
  const className = last
    ? 'min-h-14 flex-row items-center gap-2 bg-bg-surface px-gutter py-3'
    : 'min-h-14 flex-row items-center gap-2 border-b border-line-subtle bg-bg-surface px-gutter py-3';
  if (!onPress) {
    return <View className={className}>{body}</View>;
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} className={className}>
      {body}
    </Pressable>
  );
}

/** A small grey heading above a white block of rows. */
export function InfoGroup({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View>
      {title ? <Text className="px-gutter pb-2 pt-4 text-caption text-ink-tertiary">{title}</Text> : null}
      <View className="bg-bg-surface">{children}</View>
    </View>
  );
}
