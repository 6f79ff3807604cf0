/**
 * The account forms' parts: `FormRow` (a label in a fixed column, then the
 * row's field and controls), the block that frames the rows with hairlines, and
 * the full-width pill button under a form.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { Palette } from '@/ui';

export interface FormRowProps {
  label: string;
  children?: ReactNode;
}

export function FormRow({ label, children }: FormRowProps) {
  return (
    <View className="min-h-[54px] w-full flex-row items-center gap-3 border-b border-[#eeeeee] bg-white px-4">
      <Text className="w-[56px] text-body text-ink-primary">{label}</Text>
      <View className="flex-1 flex-row items-center gap-3">{children}</View>
    </View>
  );
}

/** A full-width block of form rows under a hairline. */
export function FormBlock({ children }: { children: ReactNode }) {
  return <View className="w-full border-t border-[#eeeeee] bg-white">{children}</View>;
}

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  /** While on: a white spinner in place of the title, dimmed, no presses. */
  loading?: boolean;
  /** The red of the cancellation in place of the brand colour. */
  danger?: boolean;
}

const BUTTON_CLASSES = {
  brand: 'h-[46px] w-full items-center justify-center rounded-pill bg-brand-500',
  brandBusy: 'h-[46px] w-full items-center justify-center rounded-pill bg-brand-500 opacity-70',
  danger: 'h-[46px] w-full items-center justify-center rounded-pill bg-[#FF3141]',
  dangerBusy: 'h-[46px] w-full items-center justify-center rounded-pill bg-[#FF3141] opacity-70',
} as const;

export function FormButton({ title, onPress, loading = false, danger = false }: FormButtonProps) {
  const classes = danger
    ? loading
      ? BUTTON_CLASSES.dangerBusy
      : BUTTON_CLASSES.danger
    : loading
      ? BUTTON_CLASSES.brandBusy
      : BUTTON_CLASSES.brand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      className={classes}
    >
      {loading ? (
        <ActivityIndicator testID="form-button-spinner" color="#ffffff" />
      ) : (
        <Text className="text-body font-semibold text-white">{title}</Text>
      )}
    </Pressable>
  );
}

/** The six-digit code input of a form row. */
export function CodeInput({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <TextInput
      className="flex-1 text-body text-ink-primary"
      placeholder="请输入验证码"
      placeholderTextColor={Palette.inkDisabled}
      keyboardType="number-pad"
      maxLength={6}
      value={value}
      onChangeText={onChangeText}
    />
  );
}

export default FormRow;
