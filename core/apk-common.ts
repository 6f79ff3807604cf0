/**
 * The file name an Android package is saved under: the last segment of the
 * URL's path. Null when that is empty or not a plain file name (so no URL can
 * point the download outside the document directory).
 */
export function apkFileName(url: string): string | null {
  const path = url.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!name || !/^[\w.-]+$/.test(name) || /^\.+$/.test(name)) return null;
  return name;
}
