import { Pressable, type PressableProps, View, type ViewProps } from 'react-native';

import { cardClassName } from './classes';

export interface CardProps extends ViewProps {
  /** Inner padding `p-card` (default true). */
  padded?: boolean;
  className?: string;
}

/** White surface with a fine border and large corners, for content blocks. */
export function Card({ padded = true, className, ...rest }: CardProps) {
  return <View {...rest} className={cardClassName(padded, className)} />;
}

export interface PressableCardProps extends PressableProps {
  padded?: boolean;
  className?: string;
}

export const CARD_RIPPLE = { color: 'rgba(73,119,244,0.12)' } as const;

/** `Card` on a pressable, with a pressed background and a touch ripple. */
export function PressableCard({ padded = true, className, ...rest }: PressableCardProps) {
  return <Pressable android_ripple={CARD_RIPPLE} {...rest} className={cardClassName(padded, className, true)} />;
}

export default Card;
