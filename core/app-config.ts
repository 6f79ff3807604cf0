/**
 * The remote configuration "app/config.json" on the static host.
 *
 * It is read with a plain web request: no token, none of the API's headers and
 * no reply envelope; the body is the document itself. It enters through its
 * schema, so a member of the wrong shape reads as empty and never breaks a
 * screen. Each reader goes through one of the hooks below, each under its own
 * request cache: a reader that mounts shows what its key holds at once and
 * fetches again. A failed fetch keeps what the key held (nothing, the first
 * time), so readers simply leave their entries out.
 */
import { config } from './config';
import { useRequest, type RequestHookResult } from './request';
import { parseReply, rows, toRowId, v, shownPlainText } from './schema';

/**
 * The document is written by hand, and its texts are texts: a number where a
 * text belongs reads as "" (a tip of 3 shows no tip).
 */
const configText = shownPlainText;

/** A category id: text or a finite number; "" counts as none (the tab then lists nothing). */
const categoryId = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => {
      const id = toRowId(value);
      return id === '' ? undefined : id;
    }),
  ),
);

/** One article tab of a column. */
const ArticleCategorySchema = v.object({ cateId: categoryId, title: configText });
export type ArticleCategory = v.InferOutput<typeof ArticleCategorySchema>;

/** One article column; the study tab reads the one whose `study` is 3. A column without a numeric `study` is dropped. */
const HomeInfoColumnSchema = v.object({
  study: v.pipe(v.number(), v.finite()),
  data: rows(ArticleCategorySchema, 'home_info_column.data'),
});
export type HomeInfoColumn = v.InferOutput<typeof HomeInfoColumnSchema>;

/** Why and where a kind of personal information is used; an entry without a title is dropped. */
const InfoDescEntrySchema = v.object({
  title: v.string(),
  purpose: configText,
  scene: configText,
});
export type InfoDescEntry = v.InferOutput<typeof InfoDescEntrySchema>;

/** A list of notes: each a text; anything else is dropped. */
const notes = (name: string) => rows(v.string(), name);

export const AppConfigSchema = v.object({
  home_info_column: rows(HomeInfoColumnSchema, 'home_info_column'),
  /** Purchase notes, in order; an entry may be an empty text. */
  pay_tips: notes('pay_tips'),
  /** Further notes for VIP products. */
  vip_extra_tips: notes('vip_extra_tips'),
  /** The tip of the daily tasks ("" when none). */
  daily_task_tips: configText,
  info_desc: rows(InfoDescEntrySchema, 'info_desc'),
  use_desc: rows(InfoDescEntrySchema, 'use_desc'),
});
export type AppConfig = v.InferOutput<typeof AppConfigSchema>;

/** Purpose and scene by title; of two entries with one title the later counts. */
export type InfoDescTable = ReadonlyMap<string, InfoDescEntry>;

export const APP_CONFIG_PATH = 'app/config.json';

export const AppConfigCacheKeys = {
  Config: 'app_config',
  InfoDesc: 'app_config_info_desc',
  UseDesc: 'app_config_use_desc',
  DailyTip: 'app_config_daily_tip',
} as const;

/** The configuration read from a parsed body; undefined when the body is not a JSON object. */
export function readAppConfig(body: unknown): AppConfig | undefined {
  return parseReply(AppConfigSchema, body, 'app config') ?? undefined;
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
