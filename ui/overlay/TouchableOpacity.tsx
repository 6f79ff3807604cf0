import { useCallback } from 'react';
import {
  type Insets,
  TouchableOpacity as RNTouchableOpacity,
  type TouchableOpacityProps as RNTouchableOpacityProps,
} from 'react-native';

import { pressThrottle } from './throttle';

export interface TouchableOpacityProps extends Omit<RNTouchableOpacityProps, 'onPress'> {
  /** Called without arguments; presses within 500 ms of the last accepted one (app-wide) are dropped. */
  onPress?: () => void;
  className?: string;
}

const DEFAULT_HIT_SLOP: Insets = { top: 10, right: 10, bottom: 10, left: 10 };

/** The kit's touchable with opacity feedback and the app-wide press throttle. */
export function TouchableOpacity({ onPress, hitSlop, ...rest }: TouchableOpacityProps) {
  const handlePress = useCallback(() => {
    if (pressThrottle.accept(Date.now())) onPress?.();
  }, [onPress]);
  return (
    <RNTouchableOpacity {...rest} hitSlop={hitSlop ?? DEFAULT_HIT_SLOP} onPress={onPress ? handlePress : undefined} />
  );
}

export default TouchableOpacity;
