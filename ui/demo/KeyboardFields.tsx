/*
 * Draws one labelled input per list entry, as content for both the native and the browser version
 * of the keyboard drawer, which supply the scroll view around it.
 */
import { Text, TextInput, View } from 'react-native';

import { Palette } from '../theme';

/**
 * Each text serves as label, placeholder part and React key, so it must be unique.
 */
const KEYBOARD_FIELDS = ['姓名', '手机号', '备注一', '备注二', '备注三'] as const;

/** The keyboard drawer's title and labelled inputs; nothing typed is kept. */
export function KeyboardFields() {
  return (
    <>
      <Text className="text-h2 text-ink-primary font-medium">键盘感知滚动</Text>
      {KEYBOARD_FIELDS.map((label) => (
        <View key={label} className="gap-1">
          <Text className="text-small text-ink-tertiary">{label}</Text>
          <TextInput
            placeholder={`请输入${label}`}
            placeholderTextColor={Palette.inkDisabled}
            className="h-12 px-4 rounded-2xl bg-bg-overlay text-ink-primary"
          />
        </View>
      ))}
    </>
  );
}
