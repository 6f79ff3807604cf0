/*
 * Draws its own placeholder text in a layer that takes no touches, instead of handing
 * `placeholder` to the platform input. Focus and the typed text are kept in state from the input's
 * events; together with a caller's `value` they decide at each render whether the layer shows. The
 * caller's `onChangeText`, `onFocus` and `onBlur` still run, each after the state that belongs to
 * it is set.
 */
import { type Ref, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { joinClasses } from './classes';

export interface TextInputCenterProps extends Omit<TextInputProps, 'placeholder' | 'placeholderTextColor'> {
  placeholder?: string;
  placeholderTextColor?: string;
  placeholderClassName?: string;
  placeholderStyle?: StyleProp<TextStyle>;
  containerClassName?: string;
  containerStyle?: StyleProp<ViewStyle>;
  className?: string;
  /** Reaches the platform's text input. */
  ref?: Ref<TextInput>;
}

/** Whether the centred placeholder layer shows. */
export function showsCenteredPlaceholder(focused: boolean, text: string, placeholder?: string): boolean {
  // A space counts as text, so it hides the layer; an empty `placeholder` draws none.
  return !focused && text === '' && !!placeholder;
}

/**
 * Stands last in the input's style array, so a caller's `textAlign: 'left'` or `paddingHorizontal:
 * 8` gives way to these values.
 */
const centred = StyleSheet.create({
  input: { paddingHorizontal: 0, textAlign: 'center', textAlignVertical: 'center', writingDirection: 'ltr' },
});

/** A one-line input whose text and placeholder both stand in the middle of the field. */
export function TextInputCenter({
  value,
  defaultValue,
  placeholder,
  placeholderTextColor,
  placeholderClassName,
  placeholderStyle,
  containerClassName,
  containerStyle,
  className,
  style,
  onChangeText,
  onFocus,
  onBlur,
  accessibilityLabel,
  ref,
  ...rest
}: TextInputCenterProps) {
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(defaultValue ?? '');
  // An empty `value` still counts as controlled: with '' given and 'ABC' typed, the text is ''.
  // Null and undefined both fall back to `typed`.
  const text = value !== undefined && value !== null ? value : typed;
  return (
    <View className={joinClasses('relative', containerClassName)} style={containerStyle}>
      {showsCenteredPlaceholder(focused, text, placeholder) ? (
        <View pointerEvents="none" className="absolute inset-0 items-center justify-center">
          <Text
            className={joinClasses('text-sub', placeholderClassName)}
            style={[{ color: placeholderTextColor }, placeholderStyle]}
          >
            {placeholder}
          </Text>
        </View>
      ) : null}
      <TextInput
        {...rest}
        ref={ref}
        value={value ?? undefined}
        defaultValue={defaultValue}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        className={joinClasses('h-full text-center', className)}
        style={[style, centred.input]}
        onChangeText={(next) => {
          setTyped(next);
          onChangeText?.(next);
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
}

export default TextInputCenter;
