import { ActivityIndicator, Pressable, type PressableProps, Text } from 'react-native';

import {
  BUTTON_SIZES,
  BUTTON_VARIANTS,
  type ButtonSize,
  type ButtonVariant,
  buttonClassName,
  buttonLabelClassName,
} from './classes';
import { Icon, type IconName } from './Icon';

export interface ButtonProps extends Omit<PressableProps, 'children'> {
  title?: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Glyph drawn before the label. */
  icon?: IconName;
  /** Shows a spinner in place of icon and label; the button takes no presses. */
  loading?: boolean;
  disabled?: boolean;
  className?: string;
}

/** The app's button: a pill in one of five colour schemes and three sizes. Presses are not throttled. */
export function Button({
  title,
  variant = 'primary',
  size = 'md',
  icon,
  loading = false,
  disabled = false,
  className,
  ...rest
}: ButtonProps) {
  const inactive = disabled || loading;
  const { color } = BUTTON_VARIANTS[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      {...rest}
      disabled={inactive}
      className={buttonClassName(variant, size, inactive, className)}
    >
      {loading ? (
        <ActivityIndicator testID="button-spinner" size="small" color={color} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={BUTTON_SIZES[size].icon} color={color} /> : null}
          <Text className={buttonLabelClassName(variant, size)}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

export default Button;
