import { config } from './config';

const DOUBLE_EXTENSION = /\.png\.png|\.jpg\.jpg/g;

/**
 * Repairs two kinds of damaged picture addresses: an "images/" prefix
 * written twice (the first copy goes) and a doubled ".png"/".jpg".
 */
export function normalizeImageUrl(url: unknown, prefixes: readonly string[] = config.IMAGE_PREFIXES): string {
  // Replies are not trusted to send texts: anything else is no picture.
  if (typeof url !== 'string' || !url) return '';
  const places: { at: number; length: number }[] = [];
  for (const prefix of prefixes) {
    if (!prefix) continue;
    for (let at = url.indexOf(prefix); at !== -1; at = url.indexOf(prefix, at + 1)) {
      places.push({ at, length: prefix.length });
    }
  }
  let result = url;
  if (places.length >= 2) {
    const first = places.reduce((a, b) => (b.at < a.at ? b : a));
    result = url.slice(0, first.at) + url.slice(first.at + first.length);
  }
  return result.replace(DOUBLE_EXTENSION, (pair) => pair.slice(0, 4));
}
