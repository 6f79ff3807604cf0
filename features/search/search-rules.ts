/** The rules of search as plain functions: tabs, result entries, the history list and the page addresses. */
import dayjs from 'dayjs';

import { isWebUrl } from '@/core/bridge/hosts';
import { config } from '@/core/config';
import type { DocumentItem, RowId } from '@/core/documents/records';
import { Palette } from '@/ui/theme';

import type {
  CommonSearchReply,
  PaperCollection,
  PictureHit,
  QuestionBankItem,
  SearchRow,
  SuggestionItem,
} from './api';

// ---------------------------------------------------------------------------
// Tabs
// ---------------------------------------------------------------------------

export const SEARCH_TABS = [
  { key: 'all', title: '全部' },
  { key: 'question', title: '题库' },
  { key: 'identify', title: '搜题识卷' },
  { key: 'book', title: '书籍' },
  { key: 'single', title: '单题' },
] as const;

export type SearchTabKey = (typeof SEARCH_TABS)[number]['key'];

/** The key's place in the tab row; 0 for anything else. */
export function getSearchTabIndex(key: string): number {
  const index = SEARCH_TABS.findIndex((tab) => tab.key === key);
  return index === -1 ? 0 : index;
}

/** The tabs whose rows form one card column of document or book rows. */
export function isHomeFeedTab(tab: SearchTabKey): boolean {
  return tab === 'all' || tab === 'question' || tab === 'book';
}

// ---------------------------------------------------------------------------
// Result entries
// ---------------------------------------------------------------------------

export const PAGE_SIZE = 10;
export const PICTURE_HITS_KEPT = 5;
/** The common search's column id of books. */
export const BOOK_LANMU_ID = 41;

/** One tab's result for the current keyword. `page` is the next page to ask for. */
export interface SearchTabResult {
  page: number;
  hasMore: boolean;
  common: { ai_res: SuggestionItem[]; search_res: SearchRow[]; search_fill: SuggestionItem[] };
  collections: PaperCollection[];
  recommendSeries: DocumentItem[];
  pictureResults: PictureHit[];
  singleResults: QuestionBankItem[];
}

export function createEmptyCacheEntry(): SearchTabResult {
  return {
    page: 1,
    hasMore: false,
    common: { ai_res: [], search_res: [], search_fill: [] },
    collections: [],
    recommendSeries: [],
    pictureResults: [],
    singleResults: [],
  };
}

/** What a tab's request brought back. */
export type TabReply =
  | { kind: 'identify'; hits: PictureHit[] }
  | { kind: 'single'; rows: QuestionBankItem[] }
  | {
      kind: 'common';
      reply: CommonSearchReply;
      lookup: { collections: PaperCollection[]; series: DocumentItem[] } | null;
    };

/**
 * The entry a finished tab search leaves: built from the empty entry, the
 * requested page, whether it appends and the entry shown until now.
 */
export function buildTabEntry(reply: TabReply, page: number, append: boolean, shown: SearchTabResult): SearchTabResult {
  const entry = createEmptyCacheEntry();
  if (reply.kind === 'identify') {
    return { ...entry, page: 2, pictureResults: reply.hits.slice(0, PICTURE_HITS_KEPT) };
  }
  if (reply.kind === 'single') {
    return {
      ...entry,
      page: page + 1,
      hasMore: reply.rows.length === PAGE_SIZE,
      singleResults: append ? [...shown.singleResults, ...reply.rows] : reply.rows,
    };
  }
  const rows = reply.reply.search_res;
  return {
    ...entry,
    page: page + 1,
    hasMore: rows.length === PAGE_SIZE,
    common: {
      ai_res: append ? shown.common.ai_res : reply.reply.ai_res,
      search_fill: append ? shown.common.search_fill : reply.reply.search_fill,
      search_res: append ? [...shown.common.search_res, ...rows] : rows,
    },
    collections: reply.lookup ? reply.lookup.collections : append ? shown.collections : [],
    recommendSeries: reply.lookup ? reply.lookup.series : append ? shown.recommendSeries : [],
  };
}

/** The common search's lanmu_id for a tab: 41 on "book", "" on every other. */
export function lanmuIdOf(tab: SearchTabKey): number | '' {
  return tab === 'book' ? BOOK_LANMU_ID : '';
}

/** One row of a result list. */
export type ResultRow = SearchRow | PictureHit | QuestionBankItem;

/** The rows a tab shows from its entry. */
export function getTabData(tab: SearchTabKey, entry: SearchTabResult | null | undefined): ResultRow[] {
  if (!entry) return [];
  if (tab === 'identify') return entry.pictureResults;
  if (tab === 'single') return entry.singleResults;
  return entry.common.search_res ?? [];
}

/** A row's key: its doc_id when it has one, else its id. */
export function itemKey(row: ResultRow): string {
  return 'doc_id' in row ? String(row.doc_id) : String(row.id);
}

/** Whether a picture hit names no document of its own. */
export function hasNoDocument(hit: PictureHit): boolean {
  return hit.doc_id === '';
}

// ---------------------------------------------------------------------------
// Keywords
// ---------------------------------------------------------------------------

const SHORT_ID = /^[0-9]{5,9}$/;

/** Whether a (trimmed) keyword is a document's short id: 5 to 9 ASCII digits and nothing else. */
export function isShortId(keyword: string): boolean {
  return SHORT_ID.test(keyword);
}

/** The title without highlight tags (<em> and </em>, in any case). */
export function stripHighlight(title: string | null | undefined): string {
  return (title ?? '').replace(/<\/?em>/gi, '');
}

/** The first non-empty text of the given ones, or "". */
export function firstNonEmpty(...values: (string | null | undefined)[]): string {
  return values.find((value) => typeof value === 'string' && value !== '') ?? '';
}

const QUESTION_IMAGE_STYLE = '@!qeqeqqq';

function styledFirst(list: unknown[]): string {
  const first = list[0];
  return typeof first === 'string' && first !== '' ? first + QUESTION_IMAGE_STYLE : '';
}

/** The first picture of a question, with the question style; "" when there is none or the text does not read. */
export function getQuestionImage(imgs: unknown): string {
  if (Array.isArray(imgs)) return styledFirst(imgs);
  if (typeof imgs !== 'string' || imgs === '') return '';
  try {
    const parsed: unknown = JSON.parse(imgs.replace(/'/g, '"'));
    return Array.isArray(parsed) ? styledFirst(parsed) : '';
  } catch {
    return '';
  }
}

// ---------------------------------------------------------------------------
// Photo search
// ---------------------------------------------------------------------------

export const PHOTO_BUCKET = 'vodizudeda';
export const PHOTO_IMAGE_STYLE = '@!3000';

/** The object-key directory of a search picture: "temp/" and the local date as YYYYMMDD. */
export function photoUploadDir(now: Date = new Date()): string {
  return `temp/${dayjs(now).format('YYYYMMDD')}`;
}

// ---------------------------------------------------------------------------
// History
// ---------------------------------------------------------------------------

export const SEARCH_HISTORY_KEY = 'SEARCH_HISTORY';
export const HISTORY_LIMIT = 10;

/** The stored history text as a list: split at every "," (not "，"), empty pieces dropped. */
export function parseHistory(stored: string | null | undefined): string[] {
  return (stored ?? '').split(',').filter((term) => term !== '');
}

export function joinHistory(history: readonly string[]): string {
  return history.join(',');
}

/** The history after a search for `term`: the term first, no second copy, at most 10. A blank term changes nothing. */
export function addToHistory(history: readonly string[], term: string): string[] {
  if (!term.trim()) return [...history];
  return [term, ...history.filter((held) => held !== term)].slice(0, HISTORY_LIMIT);
}

export function removeFromHistory(history: readonly string[], term: string): string[] {
  return history.filter((held) => held !== term);
}

/** The colour of a rank: the first three stand out. */
export function rankColor(position: number): string {
  if (position === 0) return '#FF5147';
  if (position === 1) return '#FF7B4E';
  if (position === 2) return '#FFA745';
  return Palette.inkTertiary;
}

// ---------------------------------------------------------------------------
// Page addresses (on the H5 host)
// ---------------------------------------------------------------------------

function h5(path: string): string {
  return `${config.H5_HOST.replace(/\/+$/, '')}${path}`;
}

function idPart(id: RowId): string {
  return encodeURIComponent(String(id));
}

export function documentUrl(id: RowId): string {
  return h5(`/doc.html?id=${idPart(id)}&hiddenbar=true#/preview`);
}

export function singleUrl(id: RowId): string {
  return h5(`/doc.html?id=${idPart(id)}&hiddenbar=true#/single`);
}

export function seriesUrl(id: RowId): string {
  return h5(`/news.html?id=${idPart(id)}&hiddenbar=true#/`);
}

export function categoryUrl(bookname: string | null | undefined): string {
  return h5(`/category.html?bookname=${encodeURIComponent(bookname ?? '')}&hiddenbar=true#/`);
}

/** A collection's type as a number (the server may send its text); 0 when it has none. */
export function collectionType(collection: PaperCollection): number {
  const type = Number(collection.type);
  return Number.isFinite(type) ? type : 0;
}

export function collectionUrl(collection: PaperCollection): string {
  const type = collectionType(collection);
  const kind = type === 1 ? 'paperCollection' : 'newsCollection';
  const base = h5(
    `/search.html?hiddenbar=true#/${kind}/${idPart(collection.id)}/${encodeURIComponent(collection.name)}`,
  );
  if (type !== 2) return base;
  const hasYear = (collection.searchfield?.fields ?? []).some((field) => field.doc_field === 'nianfen');
  return `${base}/${hasYear ? 'true' : 'false'}`;
}

/** Where a suggestion leads: its jump_path when that is an http(s) address, else its category page. */
export function suggestionUrl(item: SuggestionItem): string {
  const jump = item.jump_path ?? '';
  return isWebUrl(jump) ? jump : categoryUrl(item.bookname);
}

/** A suggestion's page title: its alias, else its category name. */
export function suggestionTitle(item: SuggestionItem): string {
  return firstNonEmpty(item.alias, item.bookname);
}
