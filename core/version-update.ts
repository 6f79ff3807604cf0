/** The newest package versions from the API, and the dotted version comparison the app uses everywhere. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { http } from '@/core/http';
import { nested, parseReply, plainText, v } from '@/core/schema';

/** The newest package versions; any field may be missing. */
export const AppVersionInfoSchema = v.object({
  // a dotted version is text: a number is none ("3.10" and 3.1 differ), so it offers no upgrade
  android_version_no: plainText,
  ios_version_no: plainText,
  android_url: plainText,
});
export type AppVersionInfo = v.InferOutput<typeof AppVersionInfoSchema>;

const AppVersionReplySchema = v.object({ app_version_info: nested(AppVersionInfoSchema) });

export type VersionPlatform = 'android' | 'ios' | (string & {});

export const APP_VERSION_INFO_API = '/api/may_auth/common/get_app_version_info';
/** The request cache shared by every reader of the version record, and how long a record stays fresh. */
export const APP_VERSION_INFO_CACHE_KEY = 'app-version-info';
export const APP_VERSION_INFO_STALE_TIME = 300_000;

/**
 * 1 when a is the higher version, -1 when b is, 0 when they are equal; parts
 * are numbers, a bad or missing part is 0, and a value that is not a text
 * counts as the empty version.
 */
export function compareVersions(a: unknown = '', b: unknown = ''): -1 | 0 | 1 {
  const parts = (version: unknown) =>
    (typeof version === 'string' ? version : '').split('.').map((part) => {
      const value = /^\d+$/.test(part.trim()) ? Number(part.trim()) : NaN;
      return Number.isFinite(value) ? value : 0;
    });
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** The version record of a reply; an empty record when the reply holds none. */
export function toAppVersionInfo(reply: unknown): AppVersionInfo {
  return parseReply(AppVersionReplySchema, reply, 'app version')?.app_version_info ?? {};
}

/** The version record; an empty record when the reply holds none or the request failed. */
export async function fetchAppVersionInfo(): Promise<AppVersionInfo> {
  return toAppVersionInfo(await http.get<unknown>(APP_VERSION_INFO_API, { errMsg: false }));
}

export function getPlatformVersion(info: AppVersionInfo, platform: VersionPlatform = 'android'): string {
  if (platform === 'android') return info.android_version_no ?? '';
  if (platform === 'ios') return info.ios_version_no ?? '';
  return '';
}

export function getPlatformDownloadUrl(info: AppVersionInfo, platform: VersionPlatform = 'android'): string {
  return platform === 'android' ? (info.android_url ?? '') : '';
}

/** Whether the record names a version of the platform higher than the current one. */
export function hasAppUpgrade(
  info: AppVersionInfo,
  currentVersion: string | null | undefined,
  platform: VersionPlatform = 'android',
): boolean {
  const newest = getPlatformVersion(info, platform);
  return newest !== '' && compareVersions(newest, currentVersion ?? '') === 1;
}

/** The installed app's version name ("" when unknown). */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
