import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { cssInterop } from 'nativewind';

import { Palette } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

// Let the glyph take class texts like the platform's own elements.
cssInterop(Ionicons, { className: 'style' });

export interface IconProps {
  name: IconName;
  /** Glyph size in layout units (default 22). */
  size?: number;
  color?: string;
  className?: string;
}

/**
 * Starts loading the icon font. A glyph drawn before the font is in draws
 * nothing and redraws once it arrives, so the app starts this before its
 * first screen. Never rejects: a font that fails to load is loaded again by
 * the first glyph drawn.
 */
export function preloadIconFont(): Promise<void> {
  return Ionicons.loadFont().catch(() => undefined);
}

/** One named glyph of the app's icon font. */
export function Icon({ name, size = 22, color = Palette.inkPrimary, className }: IconProps) {
  return <Ionicons name={name} size={size} color={color} className={className} />;
}

export default Icon;
