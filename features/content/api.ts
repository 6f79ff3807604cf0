/** Endpoints, reply types and fetchers of the content screens. */
import { http } from '@/core/http';

import type { BookItem, CursorPage, NumberedPage, RowId } from './types';

/* ------------------------------------------------------------------------ */
/* Book zone, paper library, feature documents                              */
/* ------------------------------------------------------------------------ */

export const CATALOGUE_API = {
  papers: '/api/may_auth/papers/get_papers',
  books: '/api/may_auth/document/get_college_homepage_documents',
  /** Followed by "/<topic id>/1". */
  specialDocuments: '/api/may_auth/document/get_special_document_list',
} as const;

/** Which part of the paper catalogue `get_papers` returns. */
export const PaperType = {
  /** Exam-paper brands and newspapers (the paper library). */
  Brands: 1,
  /** Book series (the book zone's strip). */
  Series: 2,
} as const;
export type PaperTypeValue = (typeof PaperType)[keyof typeof PaperType];

/** An entry of the paper catalogue. */
export interface PaperItem {
  id: RowId;
  bookname: string;
  alias?: string;
  cover?: string;
  /** The kind: 1 newspaper, 3 a brand shown wide; a number or its text. */
  fenlei?: number | string | null;
}

/** The catalogue grouped by category: one array per category key. */
export interface PapersReply {
  papers_cats?: Record<string, unknown> | null;
}

export interface BooksReply {
  page_info?: NumberedPage<BookItem> | null;
}

/** A document of a special topic that calls for contributions. */
export interface FeatureDocumentItem {
  id?: RowId | null;
  title: string;
  /** 1 for an answer document, else a question paper; a number or its text. */
  haveanswer?: number | string | null;
}

export interface SpecialDocumentsReply {
  document_list?: CursorPage<FeatureDocumentItem> | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRowId = (value: unknown): value is RowId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const kind = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

function toPaper(entry: unknown): PaperItem | null {
  if (!isRecord(entry) || !isRowId(entry.id)) return null;
  return {
    id: entry.id,
    bookname: text(entry.bookname),
    alias: text(entry.alias),
    cover: text(entry.cover),
    fenlei: kind(entry.fenlei),
  };
}

/**
 * All entries of a `papers_cats` record, joined in the record's key order:
 * keys that are whole numbers first, ascending, then the other keys in the
 * order of the reply. Values that are not lists and malformed entries are
 * skipped; an absent record gives none.
 */
export function joinPaperCats(cats: unknown): PaperItem[] {
  if (!isRecord(cats)) return [];
  const keys = Object.keys(cats);
  const numeric = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !/^\d+$/.test(key));
  const out: PaperItem[] = [];
  for (const key of [...numeric, ...others]) {
    const list = cats[key];
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      const paper = toPaper(entry);
      if (paper) out.push(paper);
    }
  }
  return out;
}

/**
 * The catalogue entries of one type, flat. Resolves with undefined when the
 * request got no reply; rejects (`ApiError`) when the server refused it.
 */
export async function fetchPapers(type: PaperTypeValue): Promise<PaperItem[] | undefined> {
  const reply = await http.get<PapersReply>(CATALOGUE_API.papers, { params: { type }, errMsg: false });
  if (reply === undefined) return undefined;
  return joinPaperCats(isRecord(reply) ? reply.papers_cats : null);
}

function toBook(entry: unknown): BookItem | null {
  if (!isRecord(entry) || !isRowId(entry.id)) return null;
  const book = isRecord(entry.book) ? entry.book : null;
  return {
    id: entry.id,
    title: text(entry.title),
    lanmu_id: kind(entry.lanmu_id),
    kemu: text(entry.kemu),
    nianji: text(entry.nianji),
    nianfen: kind(entry.nianfen),
    book: book ? { fengmian: text(book.fengmian), chubanshe: text(book.chubanshe) } : null,
  };
}

/**
 * One page of the book zone's books in the order `order_by` ("view_num" or
 * "time"); no grade is sent. Resolves with the page (an empty one when the
 * reply has none) or undefined without a reply; rejects when refused.
 */
export async function fetchBookPage(
  page: number | string,
  orderBy: string,
): Promise<NumberedPage<BookItem> | undefined> {
  const reply = await http.get<BooksReply>(CATALOGUE_API.books, { params: { page, order_by: orderBy }, errMsg: false });
  if (reply === undefined) return undefined;
  const info = isRecord(reply) && isRecord(reply.page_info) ? reply.page_info : {};
  const rows = Array.isArray(info.data) ? info.data.map(toBook).filter((row): row is BookItem => row !== null) : [];
  const slice: NumberedPage<BookItem> = { data: rows, current_page: kind(info.current_page) };
  if (Object.prototype.hasOwnProperty.call(info, 'next_page')) slice.next_page = kind(info.next_page);
  return slice;
}

/** Topic ids are whole numbers written in digits; nothing else may reach a request path. */
export function isTopicId(tgid: string): boolean {
  return /^[0-9]+$/.test(tgid);
}

function toFeatureDocument(entry: unknown): FeatureDocumentItem | null {
  if (!isRecord(entry)) return null;
  return {
    id: isRowId(entry.id) ? entry.id : null,
    title: text(entry.title),
    haveanswer: kind(entry.haveanswer),
  };
}

/**
 * One page of a topic's documents (no cursor: the first page). Resolves with
 * the page, null when the reply carries no `document_list`, or undefined
 * without a reply; rejects when refused. A topic id that is not all digits is
 * refused before anything is sent.
 */
export async function fetchSpecialDocuments(
  tgid: string,
  cursor?: string | number,
): Promise<CursorPage<FeatureDocumentItem> | null | undefined> {
  if (!isTopicId(tgid)) throw new Error('invalid topic id');
  const params = cursor === undefined || cursor === '' ? {} : { cursor };
  const reply = await http.get<SpecialDocumentsReply>(`${CATALOGUE_API.specialDocuments}/${tgid}/1`, {
    params,
    errMsg: false,
  });
  if (reply === undefined) return undefined;
  const list = isRecord(reply) && isRecord(reply.document_list) ? reply.document_list : null;
  if (!list) return null;
  const rows = Array.isArray(list.data)
    ? list.data.map(toFeatureDocument).filter((row): row is FeatureDocumentItem => row !== null)
    : [];
  const next = list.next_cursor;
  return { data: rows, next_cursor: typeof next === 'string' || typeof next === 'number' ? next : null };
}
