/**
 * Colour tokens for code that passes colours as values (icon and spinner
 * colours, placeholders, inline styles, the navigation theme). The same colours
 * are available to class texts under kebab-case names (see tailwind.config.js).
 */
export const Palette = {
  bgBase: '#F5F5F5',
  bgSurface: '#FFFFFF',
  bgElevated: '#FFFFFF',
  bgOverlay: '#EAF1FE',
  lineSubtle: 'rgba(16,32,64,0.06)',
  lineDefault: 'rgba(16,32,64,0.10)',
  lineStrong: 'rgba(16,32,64,0.16)',
  lineAccent: 'rgba(73,119,244,0.35)',
  inkPrimary: '#0E1B33',
  inkSecondary: 'rgba(14,27,51,0.70)',
  inkTertiary: 'rgba(14,27,51,0.46)',
  inkDisabled: 'rgba(14,27,51,0.26)',
  brand500: '#4977F4',
  brand400: '#6B91F6',
  brand600: '#2F5CE0',
  brand300: '#8FACF8',
  cyberCyan: '#06B6D4',
  cyberBlue: '#2563EB',
  cyberPink: '#EC4899',
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  info: '#4977F4',
} as const;

export type PaletteToken = keyof typeof Palette;

const light = {
  text: Palette.inkPrimary,
  background: Palette.bgBase,
  tint: Palette.brand500,
  icon: Palette.inkSecondary,
  tabIconDefault: Palette.inkTertiary,
  tabIconSelected: Palette.brand500,
} as const;

/** The app has one light appearance: `dark` is the same record as `light`. */
export const Colors = { light, dark: light } as const;

export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const;
