/** The newest package versions from the API, and the dotted version comparison the app uses everywhere. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { http } from '@/core/http';

/** The newest package versions; any field may be missing. */
export interface AppVersionInfo {
  android_version_no?: string;
  ios_version_no?: string;
  android_url?: string;
}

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

const TEXT_FIELDS = ['android_version_no', 'ios_version_no', 'android_url'] as const;

/** The version record of a reply: its text fields only; anything of another shape is left out. */
export function toAppVersionInfo(reply: unknown): AppVersionInfo {
  const info =
    reply && typeof reply === 'object' ? (reply as { app_version_info?: unknown }).app_version_info : undefined;
  if (!info || typeof info !== 'object' || Array.isArray(info)) return {};
  const record: AppVersionInfo = {};
  for (const field of TEXT_FIELDS) {
    const value = (info as Record<string, unknown>)[field];
    if (typeof value === 'string') record[field] = value;
  }
  return record;
}

/** The version record; an empty record when the reply holds none or the request failed. */
export async function fetchAppVersionInfo(): Promise<AppVersionInfo> {
  return toAppVersionInfo(await http.get<unknown>(APP_VERSION_INFO_API, { errMsg: false }));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function getPlatformVersion(info: AppVersionInfo, platform: VersionPlatform = 'android'): string {
  if (platform === 'android') return text(info.android_version_no);
  if (platform === 'ios') return text(info.ios_version_no);
  return '';
}

export function getPlatformDownloadUrl(info: AppVersionInfo, platform: VersionPlatform = 'android'): string {
  return platform === 'android' ? text(info.android_url) : '';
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
