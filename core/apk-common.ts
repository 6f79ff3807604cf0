/**
 * The file name an Android package is saved under: the last segment of the
 * URL's path, decoded once ("Zelkora%20v3.1.1.apk" is saved as "Zelkora
 * v3.1.1.apk"), with path separators and control characters replaced by "_",
 * so no URL can point the download outside the document directory. A name of
 * dots alone would name a directory: it becomes "update.apk". Null only when
 * the last segment is empty (a URL ending in "/").
 */
export const FALLBACK_APK_NAME = 'update.apk';

export function apkFileName(url: string): string | null {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (!segment) return null;
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // a broken escape stays as written
  }
  name = name.replace(/[\\/\u0000-\u001f\u007f]/g, '_');
  return /^\.*$/.test(name) ? FALLBACK_APK_NAME : name;
}
