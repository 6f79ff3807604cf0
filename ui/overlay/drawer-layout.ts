/** Bottom padding of the sheet when no inset or a keyboard leaves none of its own. */
export const DRAWER_MIN_BOTTOM_PADDING = 16;
/** Share of the window height a sheet may grow to when no `maxHeight` is given. */
export const DRAWER_DEFAULT_MAX_SHARE = 0.8;

export interface DrawerLayoutInput {
  /** Window height, read when the drawer was first drawn. */
  windowHeight: number;
  /** Height of the on-screen keyboard, 0 while none is shown. */
  keyboardHeight: number;
  insetTop: number;
  insetBottom: number;
  height?: number;
  maxHeight?: number;
}

export interface DrawerLayout {
  /** Fixed sheet height, when the caller gave one. */
  height?: number;
  /** Largest sheet height (always set: a caller's height class stays within it). */
  maxHeight: number;
  paddingBottom: number;
  /** Lifts the sheet onto the keyboard. */
  marginBottom: number;
}

/** Sheet size, bottom padding and keyboard lift of a bottom drawer. */
export function drawerLayout({
  windowHeight,
  keyboardHeight,
  insetTop,
  insetBottom,
  height,
  maxHeight,
}: DrawerLayoutInput): DrawerLayout {
  const available = Math.max(0, windowHeight - keyboardHeight - insetTop);
  const paddingBottom =
    keyboardHeight > 0 ? DRAWER_MIN_BOTTOM_PADDING : insetBottom > 0 ? insetBottom : DRAWER_MIN_BOTTOM_PADDING;
  const fixed = height !== undefined && height !== null && height > 0 ? Math.min(height, available) : undefined;
  const cap = Math.min(maxHeight ?? windowHeight * DRAWER_DEFAULT_MAX_SHARE, available);
  return {
    ...(fixed !== undefined ? { height: fixed } : {}),
    maxHeight: fixed ?? cap,
    paddingBottom,
    marginBottom: keyboardHeight,
  };
}
