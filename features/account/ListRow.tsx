/**
 * The list rows of the account screens: the label on the left, then the value,
 * an optional mark and a forward arrow on the right. The arrow shows only on a
 * row that has an action; a row without one cannot be pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon, Palette } from '@/ui';

export interface ListRowProps {
  label: string;
  value?: string;
  /** Drawn before the arrow (the "NEW" mark). */
  mark?: ReactNode;
  onPress?: () => void;
  /** Drawn at 40 % opacity, and takes no presses. */
  disabled?: boolean;
  /** Hides the arrow although the row has an action. */
  hideArrow?: boolean;
  danger?: boolean;
  testID?: string;
}

const LABEL_CLASSES = {
  normal: 'flex-1 text-body text-ink-primary',
  danger: 'flex-1 text-body text-danger',
} as const;

const ROW_CLASSES = {
  enabled: 'min-h-[52px] flex-row items-center gap-2 border-b border-line-subtle bg-bg-surface px-4',
  disabled: 'min-h-[52px] flex-row items-center gap-2 border-b border-line-subtle bg-bg-surface px-4 opacity-40',
} as const;

export function ListRow({
  label,
  value,
  mark,
  onPress,
  disabled = false,
  hideArrow = false,
  danger,
  testID,
}: ListRowProps) {
  const pressable = Boolean(onPress) && !disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      accessibilityState={onPress ? { disabled: !pressable } : undefined}
      disabled={!pressable}
      onPress={onPress}
      className={disabled ? ROW_CLASSES.disabled : ROW_CLASSES.enabled}
    >
      <Text className={danger ? LABEL_CLASSES.danger : LABEL_CLASSES.normal}>{label}</Text>
      {value ? <Text className="text-body text-ink-tertiary">{value}</Text> : null}
      {mark}
      {onPress && !hideArrow ? <Icon name="chevron-forward" size={16} color={Palette.inkTertiary} /> : null}
    </Pressable>
  );
}

export interface ListGroupProps {
  title?: string;
  children: ReactNode;
}

/** A group of rows under an optional heading. */
export function ListGroup({ title, children }: ListGroupProps) {
  return (
    <View className="mt-3">
      {title ? <Text className="px-4 pb-2 text-small text-ink-tertiary">{title}</Text> : null}
      <View className="border-t border-line-subtle">{children}</View>
    </View>
  );
}

/** The red "NEW" mark of a row. */
export function NewMark() {
  return (
    <View className="rounded-pill bg-danger px-2 py-[1px]">
      <Text className="text-caption font-semibold text-white">NEW</Text>
    </View>
  );
}

export default ListRow;
