/**
 * The remote configuration "app/config.json" on the static host.
 *
 * It is read with a plain web request: no token, none of the API's headers and
 * no reply envelope; the body is the document itself. Every key is checked on
 * the way in, so a member of the wrong shape reads as empty and never breaks a
 * screen. Each reader goes through one of the hooks below, each under its own
 * request cache: a reader that mounts shows what its key holds at once and
 * fetches again. A failed fetch keeps what the key held (nothing, the first
 * time), so readers simply leave their entries out.
 */
import { config } from './config';
import { useRequest, type RequestHookResult } from './request';

/** One article tab of a column. */
export interface ArticleCategory {
  /** The category id; absent when the entry carries none (the tab then lists nothing). */
  cateId?: string | number;
  title: string;
}

/** One article column; the study tab reads the one whose `study` is 3. */
export interface HomeInfoColumn {
  study: number;
  data: ArticleCategory[];
}

/** Why and where a kind of personal information is used. */
export interface InfoDescEntry {
  title: string;
  purpose: string;
  scene: string;
}

export interface AppConfig {
  home_info_column: HomeInfoColumn[];
  /** Purchase notes, in order; an entry may be an empty text. */
  pay_tips: string[];
  /** Further notes for VIP products. */
  vip_extra_tips: string[];
  /** The tip of the daily tasks ("" when none). */
  daily_task_tips: string;
  info_desc: InfoDescEntry[];
  use_desc: InfoDescEntry[];
}

/** Purpose and scene by title; of two entries with one title the later counts. */
export type InfoDescTable = ReadonlyMap<string, InfoDescEntry>;

export const APP_CONFIG_PATH = 'app/config.json';

export const AppConfigCacheKeys = {
  Config: 'app_config',
  InfoDesc: 'app_config_info_desc',
  UseDesc: 'app_config_use_desc',
  DailyTip: 'app_config_daily_tip',
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function categories(value: unknown): ArticleCategory[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((item) => {
    const id = item.cateId;
    const category: ArticleCategory = { title: text(item.title) };
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) category.cateId = id;
    return category;
  });
}

function columns(value: unknown): HomeInfoColumn[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is Record<string, unknown> => isRecord(item) && typeof item.study === 'number')
    .map((item) => ({ study: item.study as number, data: categories(item.data) }));
}

function descriptions(value: unknown): InfoDescEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is Record<string, unknown> => isRecord(item) && typeof item.title === 'string')
    .map((item) => ({ title: item.title as string, purpose: text(item.purpose), scene: text(item.scene) }));
}

/** The configuration read from a parsed body; undefined when the body is not a JSON object. */
export function readAppConfig(body: unknown): AppConfig | undefined {
  if (!isRecord(body)) return undefined;
  return {
    home_info_column: columns(body.home_info_column),
    pay_tips: texts(body.pay_tips),
    vip_extra_tips: texts(body.vip_extra_tips),
    daily_task_tips: text(body.daily_task_tips),
    info_desc: descriptions(body.info_desc),
    use_desc: descriptions(body.use_desc),
  };
}

/** The entries keyed by title, the later of two alike titles winning. */
export function describeByTitle(entries: readonly InfoDescEntry[]): InfoDescTable {
  const table = new Map<string, InfoDescEntry>();
  for (const entry of entries) table.set(entry.title, entry);
  return table;
}

/** The address of the document; `fresh` adds "t" (now, in epoch ms) so no cache in between answers. */
export function appConfigUrl(fresh = false, now: number = Date.now()): string {
  const base = `${config.STATIC_HOST.replace(/\/+$/, '')}/${APP_CONFIG_PATH}`;
  return fresh ? `${base}?t=${now}` : base;
}

/** Fetches the configuration; undefined when there is no reply, an error status or a body that is not one. */
export async function fetchAppConfig(options: { fresh?: boolean } = {}): Promise<AppConfig | undefined> {
  try {
    const response = await fetch(appConfigUrl(options.fresh));
    if (!response.ok) return undefined;
    return readAppConfig(JSON.parse(await response.text()));
  } catch {
    return undefined;
  }
}

class AppConfigUnavailable extends Error {
  constructor() {
    super('app config unavailable');
    this.name = 'AppConfigUnavailable';
  }
}

/** A failure rejects inside the hook, so the key keeps its last good value. */
async function requireAppConfig(fresh: boolean): Promise<AppConfig> {
  const loaded = await fetchAppConfig({ fresh });
  if (!loaded) throw new AppConfigUnavailable();
  return loaded;
}

const quiet = () => undefined;

function useAppConfigKey<T>(cacheKey: string, pick: (loaded: AppConfig) => T, fresh = false): RequestHookResult<T, []> {
  return useRequest(async () => pick(await requireAppConfig(fresh)), { cacheKey, onError: quiet });
}

/**
 * The whole document under "app_config" (the study articles and the purchase screens).
 * `fresh` asks past any cache in between (the study articles do).
 */
export function useAppConfig(options: { fresh?: boolean } = {}): RequestHookResult<AppConfig, []> {
  return useAppConfigKey(AppConfigCacheKeys.Config, (loaded) => loaded, options.fresh ?? false);
}

/** The personal-information descriptions by title, under "app_config_info_desc". */
export function useAppConfigInfoDesc(): RequestHookResult<InfoDescTable, []> {
  return useAppConfigKey(AppConfigCacheKeys.InfoDesc, (loaded) => describeByTitle(loaded.info_desc));
}

/** The usage-information descriptions by title, under "app_config_use_desc". */
export function useAppConfigUseDesc(): RequestHookResult<InfoDescTable, []> {
  return useAppConfigKey(AppConfigCacheKeys.UseDesc, (loaded) => describeByTitle(loaded.use_desc));
}

/** The daily-task tip ("" when the document has none), under "app_config_daily_tip". */
export function useAppConfigDailyTip(): RequestHookResult<string, []> {
  return useAppConfigKey(AppConfigCacheKeys.DailyTip, (loaded) => loaded.daily_task_tips);
}
