/*
 * Turns a component's variant, size, tone and flags into the class text that gives it its look.
 * Lookup tables hold the fixed parts, and small builder functions pick rows from them and put the
 * pieces together through joinClasses. Nothing removes conflicting classes on the way, so a
 * caller's class ends up beside the built-in one. The functions keep no state.
 */
import { Palette } from './theme';

/** Joins class texts with single blanks, skipping missing and empty ones (no merging). */
export function joinClasses(...texts: (string | false | null | undefined)[]): string {
  // The filter runs first, so trim only meets strings. Blanks inside a text and repeated classes
  // stay: (' a ', false, '  ', 'b c') gives 'a b c'.
  return texts
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '')
    .map((text) => text.trim())
    .join(' ');
}

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'outline' | 'placeholder';
export type ButtonSize = 'sm' | 'md' | 'lg';

/**
 * color gives the label's tint as a value, next to the class that sets it, so the two must change
 * together. The theme test ties inkPrimary and inkTertiary to their class colours, but does not
 * list brand400.
 */
export const BUTTON_VARIANTS: Record<ButtonVariant, { container: string; label: string; color: string }> = {
  primary: { container: 'bg-brand-500 active:bg-brand-600', label: 'text-white', color: '#fff' },
  secondary: {
    container: 'bg-bg-elevated active:bg-bg-overlay',
    label: 'text-ink-primary',
    color: Palette.inkPrimary,
  },
  ghost: { container: 'bg-transparent active:bg-bg-elevated', label: 'text-brand-400', color: Palette.brand400 },
  outline: {
    container: 'bg-transparent border border-line-accent active:bg-bg-elevated',
    label: 'text-brand-400',
    color: Palette.brand400,
  },
  placeholder: {
    container: 'bg-bg-base border border-line-subtle active:bg-bg-elevated',
    label: 'text-ink-tertiary',
    color: Palette.inkTertiary,
  },
};

/**
 * md and lg share one label style; height, side padding and icon size set them apart.
 */
export const BUTTON_SIZES: Record<ButtonSize, { container: string; label: string; icon: number }> = {
  sm: { container: 'h-9 px-4 rounded-pill', label: 'text-small font-medium', icon: 16 },
  md: { container: 'h-11 px-5 rounded-pill', label: 'text-sub font-medium', icon: 18 },
  lg: { container: 'h-14 px-7 rounded-pill', label: 'text-sub font-medium', icon: 22 },
};

/**
 * The button's class list. A caller's classes are appended: where one sets the
 * same property as a built-in class, the style sheet's rule order decides.
 */
export function buttonClassName(variant: ButtonVariant, size: ButtonSize, inactive: boolean, className?: string) {
  // An active button passes false here, which joinClasses drops. ('ghost', 'sm', true, 'mt-2')
  // ends in '… active:bg-bg-elevated opacity-40 mt-2'.
  return joinClasses(
    'flex-row items-center justify-center gap-2',
    BUTTON_SIZES[size].container,
    BUTTON_VARIANTS[variant].container,
    inactive && 'opacity-40',
    className,
  );
}

export function buttonLabelClassName(variant: ButtonVariant, size: ButtonSize) {
  // The size row sets font size and weight, the variant row only colour, so the two cannot
  // conflict.
  return joinClasses(BUTTON_SIZES[size].label, BUTTON_VARIANTS[variant].label);
}

export function cardClassName(padded: boolean, className?: string, pressable = false) {
  return joinClasses(
    'bg-bg-surface border border-line-default rounded-card',
    padded && 'p-card',
    pressable && 'active:bg-bg-elevated',
    className,
  );
}

export type BadgeTone = 'brand' | 'cyan' | 'success' | 'warning' | 'danger' | 'neutral';

/**
 * The /15 suffix draws the tone's colour at 15 % opacity behind a label of the same family;
 * neutral uses a solid background.
 */
export const BADGE_TONES: Record<BadgeTone, { background: string; label: string }> = {
  brand: { background: 'bg-brand-500/15', label: 'text-brand-300' },
  cyan: { background: 'bg-cyber-cyan/15', label: 'text-cyber-cyan' },
  success: { background: 'bg-success/15', label: 'text-success' },
  warning: { background: 'bg-warning/15', label: 'text-warning' },
  danger: { background: 'bg-danger/15', label: 'text-danger' },
  neutral: { background: 'bg-bg-overlay', label: 'text-ink-secondary' },
};

export function badgeClassNames(tone: BadgeTone, className?: string) {
  // A tone outside the table has no look of its own.
  const row = BADGE_TONES[tone] as (typeof BADGE_TONES)[BadgeTone] | undefined;
  // For an unknown tone both lookups give undefined, which joinClasses skips: the badge keeps its
  // shape and font but gets no colours. The caller's classes reach the container only.
  return {
    container: joinClasses('px-2 py-0.5 rounded-pill', row?.background, className),
    label: joinClasses('text-caption font-medium', row?.label),
  };
}
