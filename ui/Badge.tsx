/*
 * Asks `badgeClassNames` once for both the container and the text classes, so the pill and its
 * label cannot end up in different tones.
 */
import { Text, View } from 'react-native';

import { badgeClassNames, type BadgeTone } from './classes';

export interface BadgeProps {
  label: string;
  tone?: BadgeTone;
  className?: string;
}

/** A small tinted pill with a label. */
export function Badge({ label, tone = 'brand', className }: BadgeProps) {
  const classes = badgeClassNames(tone, className);
  return (
    <View className={classes.container}>
      <Text className={classes.label}>{label}</Text>
    </View>
  );
}

export default Badge;
