/** The box of a picture that keeps its own aspect ratio (ads, result cards, banners). */

/** The picture's address in a source: a text, or the `uri` of a record; none otherwise or when empty. */
export function extractUri(source: unknown): string | undefined {
  let uri: unknown;
  if (typeof source === 'string') uri = source;
  else if (typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source) {
    uri = (source as { uri?: unknown }).uri;
  }
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

export type BoxLength = number | string | null | undefined;

export interface AdaptiveBox {
  width: BoxLength;
  height: number;
  /** Whether the picture's box is known (the picture shows). */
  known: boolean;
}

/**
 * The box of an adaptive picture: a numeric width sets the height, else a
 * numeric height sets the width, else the measured wrapper width does. Until
 * the box is known the picture is 0 high.
 */
export function adaptiveBox(
  width: BoxLength,
  height: BoxLength,
  ratio: number | undefined,
  measured: number | undefined,
): AdaptiveBox {
  const numericWidth = typeof width === 'number';
  const numericHeight = typeof height === 'number';
  if (ratio && ratio > 0) {
    if (numericWidth) return { width, height: width / ratio, known: true };
    if (numericHeight) return { width: height * ratio, height, known: true };
    if (measured && measured > 0) return { width: measured, height: measured / ratio, known: true };
  }
  return { width: numericWidth || numericHeight ? (width ?? undefined) : (width ?? '100%'), height: 0, known: false };
}

/** Whether the picture needs a measured wrapper: neither side is a number. */
export function needsWrapper(width: BoxLength, height: BoxLength): boolean {
  return typeof width !== 'number' && typeof height !== 'number';
}
