export { Palette, Colors, Fonts } from './theme';
export type { PaletteToken } from './theme';
export { twMerge } from './tw-merge';
export { Icon } from './Icon';
export type { IconName, IconProps } from './Icon';
export { scale, scaleFor, DESIGN_WIDTH } from './scale';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Card, PressableCard } from './Card';
export type { CardProps, PressableCardProps } from './Card';
export { Badge } from './Badge';
export type { BadgeProps } from './Badge';
export { TextInputCenter } from './TextInputCenter';
export type { TextInputCenterProps } from './TextInputCenter';
export { ImagePreview } from './ImagePreview';
export type { ImagePreviewData, ImagePreviewProps } from './ImagePreview';
export {
  BADGE_TONES,
  BUTTON_SIZES,
  BUTTON_VARIANTS,
  badgeClassNames,
  buttonClassName,
  buttonLabelClassName,
  cardClassName,
  joinClasses,
} from './classes';
export type { BadgeTone, ButtonSize, ButtonVariant } from './classes';
