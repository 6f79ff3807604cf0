/**
 * Endpoints, reply schemas and fetchers of contributions: the form's details
 * and save, my contributions, the contribution home and the preferences.
 */
import { DocumentItemSchema } from '@/core/documents/records';
import { http } from '@/core/http';
import {
  absent,
  nested,
  num,
  numeric,
  optionalId,
  parseReply,
  parseReplyOrEmpty,
  presence,
  rows,
  shownText,
  text,
  v,
  nextCursor,
} from '@/core/schema';

import type { ContributeType, SaveBody } from './contribute-rules';
import { filledId } from './reply-rules';

export const CONTRIBUTE_API = {
  /** Followed by the contribution's id. */
  info: '/api/need_auth/contribute/get_contribute_info/',
  save: '/api/need_auth/contribute/save_contribute',
  /** Followed by the status ("0", "1", "2", or "" for all). */
  list: '/api/need_auth/contribute/get_contribute_list/',
  canWithdraw: '/api/need_auth/withdraw/get_can_withdraw_money',
} as const;

/** The details reply of one contribution. */
const ContributeInfoSchema = v.object({
  contribute_info: nested(
    v.object({
      /** 1 pictures, 2 a Word or PDF file, 3 a net-disk link; a number or its text. */
      type: numeric,
      /** 0 waiting for review, 1 accepted, 2 rejected; a number or its text. */
      status: numeric,
      /** Type 2: the stored file's name; type 3: the link. */
      filename: shownText,
      /** Type 3: the extraction code. */
      remark: shownText,
    }),
  ),
  images: rows(v.object({ id: optionalId, filename: shownText, buckets: shownText }), 'contribution images'),
});
type ContributeInfo = NonNullable<v.InferOutput<typeof ContributeInfoSchema>['contribute_info']>;
type ContributeImage = v.InferOutput<typeof ContributeInfoSchema>['images'][number];

/** A stored contribution, as the form reads it: a known type, and every picture with an id. */
export type ContributeDetails = Omit<ContributeInfo, 'type' | 'status'> & {
  type: ContributeType;
  /** NaN when the reply has none. */
  status: number;
  images: (Omit<ContributeImage, 'id'> & { id: string })[];
};

const CONTRIBUTE_TYPES = new Set<unknown>(['1', '2', '3']);
const isContributeType = (value: string): value is ContributeType => CONTRIBUTE_TYPES.has(value);

/**
 * One contribution's details; null when the reply lacks `contribute_info` or names no known type.
 * The id enters the path encoded.
 */
export async function fetchContributeInfo(id: string): Promise<ContributeDetails | null | undefined> {
  const reply = await http.get<unknown>(CONTRIBUTE_API.info + encodeURIComponent(id));
  const read = parseReply(ContributeInfoSchema, reply, 'contribution details');
  if (read === undefined) return undefined;
  const info = read?.contribute_info;
  const type = String(info?.type ?? '');
  if (!info || !isContributeType(type)) return null;
  return {
    ...info,
    type,
    status: info.status ?? NaN,
    // A picture without an id is keyed by its place.
    images: read.images.map((image, index) => ({
      ...image,
      id: image.id === undefined || image.id === '' ? String(index) : String(image.id),
    })),
  };
}

/** Saves a contribution; the client shows the server's message on success. */
export function saveContribute(body: SaveBody): Promise<unknown> {
  return http.post<unknown>(CONTRIBUTE_API.save, body, { successMsg: true });
}

/** One of the user's contributions, as a card shows it. */
const ContributeRowSchema = v.object({
  id: filledId,
  /** 1 pictures, 2 a Word or PDF file, 3 a net-disk link. */
  type: numeric,
  /** 0, 1 or 2. */
  status: numeric,
  title: shownText,
  time: shownText,
  /** The reward, shown as it comes ("3.00"; a number reads as its text). */
  money: text,
  /** The reviewers' reason for a rejection. */
  review: shownText,
  /** The accepted document a rejection refers to. */
  reject_id: optionalId,
  tips: shownText,
  /** Present: the card offers "快速投稿同类资源". */
  quick_tgid: presence,
});
export type ContributeRow = v.InferOutput<typeof ContributeRowSchema>;

/** `stat`, taken by position: each entry's `count` (absent for an entry of the wrong kind); not a list: none. */
const statCounts = v.optional(
  v.union([
    v.pipe(
      v.array(nested(v.object({ count: num }))),
      v.transform((entries) => entries.map((entry) => entry?.count)),
    ),
    absent,
  ]),
);

const ContributeListSchema = v.object({
  list: nested(v.object({ data: rows(ContributeRowSchema, 'contributions'), next_cursor: nextCursor })),
  contributer_info: nested(v.object({ all_income: text })),
  stat: statCounts,
});

type ContributeListReply = v.InferOutput<typeof ContributeListSchema>;

/** One page as the list reads it. */
export interface ContributePage {
  rows: ContributeRow[];
  /** null after the last page. */
  next_cursor: NonNullable<ContributeListReply['list']>['next_cursor'];
  /** The user's total contribution income, when the reply has it. */
  all_income: NonNullable<ContributeListReply['contributer_info']>['all_income'];
  /** The counts of status 0, 1 and 2 by position; undefined when the reply has no `stat`. */
  stat: ContributeListReply['stat'];
}

/**
 * One page of the user's contributions with a status ("" for all); undefined without a reply, null for a
 * reply without `list`. The first page sends no cursor.
 */
export async function fetchContributeList(status: string, cursor?: string): Promise<ContributePage | null | undefined> {
  const params = cursor ? { cursor } : undefined;
  const reply = await http.get<unknown>(CONTRIBUTE_API.list + encodeURIComponent(status), { params });
  const read = parseReply(ContributeListSchema, reply, 'contribution list');
  if (read === undefined) return undefined;
  if (!read?.list) return null;
  return {
    rows: read.list.data,
    next_cursor: read.list.next_cursor,
    all_income: read.contributer_info?.all_income,
    stat: read.stat,
  };
}

const CanWithdrawSchema = v.object({ can_withdraw_money: numeric });

/** What the user can withdraw, in yuan (0 when the reply has none); undefined without a reply. */
export async function fetchCanWithdrawMoney(): Promise<number | undefined> {
  const reply = await http.get<unknown>(CONTRIBUTE_API.canWithdraw);
  if (reply === undefined) return undefined;
  return parseReplyOrEmpty(CanWithdrawSchema, reply, 'can withdraw money')?.can_withdraw_money ?? 0;
}

// ---------------------------------------------------------------------------
// Contribution home and preferences
// ---------------------------------------------------------------------------

export const CONTRIBUTE_HOME_API = {
  hotCalls: '/api/may_auth/document/get_homepage_documents',
  topics: '/api/may_auth/document/get_special_list',
  /** Followed by "<series document id>/<all|province>/0". */
  seriesDetail: '/api/may_auth/document/get_series_document_detail/',
  prefer: '/api/need_auth/contribute/get_contribute_prefer',
  presetDocuments: '/api/no_auth/contribute/get_documents_by_preset',
} as const;

/** A hot call: a series document that still lacks a part (a document row with an id). */
const HotCallSchema = v.pipe(
  DocumentItemSchema,
  v.check((row) => row.id !== ''),
);
export type HotCall = v.InferOutput<typeof HotCallSchema>;

const TopicRowSchema = v.object({
  id: filledId,
  /** The topic's id, handed on to the topic screen. */
  tgid: optionalId,
  name: shownText,
});
export type TopicRow = v.InferOutput<typeof TopicRowSchema>;

/** One subject of a series document: its answer part and its paper part. */
const SubjectRowSchema = v.object({
  kemu: shownText,
  answer_id: optionalId,
  /** 0: the answer is still wanted. */
  answer_is_update: num,
  answer_title: shownText,
  question_id: optionalId,
  /** 0: the paper is still wanted. */
  question_is_update: num,
  question_title: shownText,
});
export type SubjectRow = v.InferOutput<typeof SubjectRowSchema>;

const PreferenceRowSchema = v.object({
  id: filledId,
  bookname: shownText,
  nianfen: shownText,
  nianji: shownText,
  xilie: shownText,
  banben: shownText,
  shiyong: shownText,
});
export type PreferenceRow = v.InferOutput<typeof PreferenceRowSchema>;

const PresetDocumentSchema = v.object({
  id: optionalId,
  title: shownText,
  /** "1": an answer document; anything else: a question document. */
  haveanswer: shownText,
});
export type PresetDocument = v.InferOutput<typeof PresetDocumentSchema>;

const HotCallsSchema = v.object({
  page_info: nested(v.object({ data: rows(HotCallSchema, 'hot calls'), next_cursor: nextCursor })),
});
const TopicsSchema = v.object({
  special_list: nested(v.object({ data: rows(TopicRowSchema, 'hot topics'), next_cursor: nextCursor })),
});
const SeriesDetailSchema = v.object({
  series_info: nested(v.object({ all_doc: rows(SubjectRowSchema, 'series subjects') })),
});
const PreferencesSchema = v.object({ prefer: rows(PreferenceRowSchema, 'contribution preferences') });
const PresetDocumentsSchema = v.object({
  title: shownText,
  documents: rows(PresetDocumentSchema, 'preset documents'),
});

/** A cursor page: the rows read, the next cursor (null ends the list). */
export interface CursorRows<T> {
  rows: T[];
  next: string | null;
}

const cursorRows = <T>(page: { data: T[]; next_cursor: string | null } | undefined): CursorRows<T> | null =>
  page ? { rows: page.data, next: page.next_cursor } : null;

/** One page of hot calls; null for a reply that brings no page. */
export async function fetchHotCalls(cursor: string): Promise<CursorRows<HotCall> | null | undefined> {
  const params: Record<string, string> = { only_un_update: '1' };
  if (cursor) params.cursor = cursor;
  const reply = await http.get<unknown>(CONTRIBUTE_HOME_API.hotCalls, { params });
  const read = parseReply(HotCallsSchema, reply, 'hot calls');
  return read === undefined ? undefined : cursorRows(read?.page_info);
}

/** One page of hot topics. */
export async function fetchTopics(cursor: string): Promise<CursorRows<TopicRow> | null | undefined> {
  const reply = await http.get<unknown>(CONTRIBUTE_HOME_API.topics, { params: cursor ? { cursor } : undefined });
  const read = parseReply(TopicsSchema, reply, 'hot topics');
  return read === undefined ? undefined : cursorRows(read?.special_list);
}

/** The subjects of one series document; none for a failed read or a reply without them. */
export async function fetchSeriesSubjects(seriesId: string, provinceOnly: boolean): Promise<SubjectRow[]> {
  const path = `${CONTRIBUTE_HOME_API.seriesDetail}${encodeURIComponent(seriesId)}/${provinceOnly ? 'province' : 'all'}/0`;
  const read = parseReplyOrEmpty(SeriesDetailSchema, await http.get<unknown>(path), 'series subjects');
  return read?.series_info?.all_doc ?? [];
}

/** The user's contribution preferences. */
export async function fetchPreferences(): Promise<PreferenceRow[]> {
  const reply = await http.get<unknown>(CONTRIBUTE_HOME_API.prefer);
  return parseReplyOrEmpty(PreferencesSchema, reply, 'contribution preferences')?.prefer ?? [];
}

/** The documents of one preference open for contribution, with the preference's name. */
export async function fetchPresetDocuments(presetId: string): Promise<{ title: string; documents: PresetDocument[] }> {
  const reply = await http.get<unknown>(CONTRIBUTE_HOME_API.presetDocuments, { params: { preset_id: presetId } });
  return parseReplyOrEmpty(PresetDocumentsSchema, reply, 'preset documents') ?? { title: '', documents: [] };
}
