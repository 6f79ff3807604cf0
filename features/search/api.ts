/**
 * Endpoints, reply types and fetchers of search.
 *
 * Every request passes `errMsg: false`: the search views say themselves what
 * went wrong. Each fetcher resolves with the reply as checked here (a wrong
 * shape reads as empty), with `undefined` when the request got no reply, and
 * rejects with `ApiError` when the server refused it.
 */
import { http } from '@/core/http';
import { asObject, asText, readRows, type Json } from '@/features/content/shape-rules';
import type { DocumentItem, RowId } from '@/core/documents/records';

export const SEARCH_API = {
  common: '/api/may_auth/search/common_search',
  questionBank: '/api/may_auth/search/search_question_bank',
  /** Text search ({text}) and search by picture ({img_url, guess_bookname}). */
  byPicture: '/api_go/may_auth/doc/search_doc_by_pic',
  collections: '/api/may_auth/papers/get_paper_collections',
  seriesHits: '/api/may_auth/search/get_keywords_hit_datas',
  shortId: '/api/may_auth/document/get_document_id_by_short_id',
  matingDoc: '/api_go/may_auth/doc/get_mating_doc',
  hotSearch: '/api/may_auth/papers/get_hot_dl',
  hotExams: '/api/may_auth/document/get_homepage_documents',
} as const;

const QUIET = { errMsg: false } as const;

/** A row of the common search: a document, on the book tab with the book's fields. */
export interface SearchRow extends DocumentItem {
  lanmu_id?: number | string | null;
  book?: { fengmian?: string | null; chubanshe?: string | null } | null;
}

/** One recognised page picture. `haveanswer` 1: the document is an answer document, 0: the question paper. */
export interface PictureHit {
  doc_id: RowId;
  pic_url: string;
  haveanswer?: number | string | null;
}

/** A suggested category or page. */
export interface SuggestionItem {
  id: RowId;
  cover?: string | null;
  bookname?: string | null;
  alias?: string | null;
  jump_path?: string | null;
}

/** A collection of documents (types 1 and 2 are shown). */
export interface PaperCollection {
  id: RowId;
  type: number;
  name: string;
  pic?: string | null;
  searchfield?: { fields?: { doc_field?: string | null }[] | null } | null;
}

/** One single question; `imgs` is a list of picture addresses or that list written as text. */
export interface QuestionBankItem {
  id: RowId;
  imgs?: unknown;
}

/** The common search's reply, as read. */
export interface CommonSearchReply {
  search_res: SearchRow[];
  ai_res: SuggestionItem[];
  search_fill: SuggestionItem[];
}

/** The search by picture's reply, as read. */
export interface PictureSearchReply {
  search_res: PictureHit[];
  guess_want: SuggestionItem[];
}

/** A hot-search row. */
export interface HotSearchRow {
  id: RowId;
  bookname: string;
  alias?: string | null;
}

/** A hot-exam row. */
export interface HotExamRow {
  id: RowId;
  title: string;
}

// ---------------------------------------------------------------------------
// Shape checks
// ---------------------------------------------------------------------------

function isRecord(value: unknown): value is Json {
  return asObject(value) !== null;
}

function isId(value: unknown): value is RowId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function text(value: unknown): string {
  return asText(value) ?? '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const rowsOf = readRows;

function readSearchRow(row: Json): SearchRow | null {
  if (!isId(row.id)) return null;
  const book = isRecord(row.book)
    ? { fengmian: optionalText(row.book.fengmian), chubanshe: optionalText(row.book.chubanshe) }
    : null;
  return {
    id: row.id,
    title: text(row.title),
    time: optionalText(row.time),
    pic: optionalText(row.pic),
    series_cover: optionalText(row.series_cover),
    cover: optionalText(row.cover),
    fenlei: row.fenlei,
    is_top: typeof row.is_top === 'boolean' || typeof row.is_top === 'number' ? row.is_top : null,
    lanmu_id: typeof row.lanmu_id === 'number' || typeof row.lanmu_id === 'string' ? row.lanmu_id : null,
    book,
  };
}

function readSuggestion(row: Json): SuggestionItem | null {
  if (!isId(row.id)) return null;
  return {
    id: row.id,
    cover: optionalText(row.cover),
    bookname: optionalText(row.bookname),
    alias: optionalText(row.alias),
    jump_path: optionalText(row.jump_path),
  };
}

function readPictureHit(row: Json): PictureHit | null {
  if (!isId(row.doc_id)) return null;
  const haveanswer = typeof row.haveanswer === 'number' || typeof row.haveanswer === 'string' ? row.haveanswer : null;
  return { doc_id: row.doc_id, pic_url: text(row.pic_url), haveanswer };
}

function readCollection(row: Json): PaperCollection | null {
  if (!isId(row.id)) return null;
  const type = Number(row.type);
  const fields = isRecord(row.searchfield)
    ? rowsOf(row.searchfield.fields, (field) => ({ doc_field: optionalText(field.doc_field) }))
    : [];
  return {
    id: row.id,
    type: Number.isFinite(type) ? type : 0,
    name: text(row.name),
    pic: optionalText(row.pic),
    searchfield: { fields },
  };
}

function readQuestion(row: Json): QuestionBankItem | null {
  return isId(row.id) ? { id: row.id, imgs: row.imgs } : null;
}

function readHotSearch(row: Json): HotSearchRow | null {
  return isId(row.id) ? { id: row.id, bookname: text(row.bookname), alias: optionalText(row.alias) } : null;
}

function readHotExam(row: Json): HotExamRow | null {
  return isId(row.id) ? { id: row.id, title: text(row.title) } : null;
}

function readDocument(row: Json): DocumentItem | null {
  return readSearchRow(row);
}

// ---------------------------------------------------------------------------
// Fetchers
// ---------------------------------------------------------------------------

/** The common search: lanmu_id 41 on the book tab, "" otherwise. */
export async function fetchCommonSearch(
  keywords: string,
  page: number,
  lanmuId: number | '',
): Promise<CommonSearchReply | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.common, {
    ...QUIET,
    params: { keywords, only_un_update: '0', page, lanmu_id: lanmuId },
  });
  if (reply === undefined) return undefined;
  const data = isRecord(reply) ? reply : {};
  return {
    search_res: rowsOf(data.search_res, readSearchRow),
    ai_res: rowsOf(data.ai_res, readSuggestion),
    search_fill: rowsOf(data.search_fill, readSuggestion),
  };
}

/** One page of the question bank. */
export async function fetchQuestionBank(keywords: string, page: number): Promise<QuestionBankItem[] | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.questionBank, { ...QUIET, params: { keywords, page } });
  if (reply === undefined) return undefined;
  const list = isRecord(reply) && isRecord(reply.list) ? reply.list.data : undefined;
  return rowsOf(list, readQuestion);
}

/** The text search of the picture-search endpoint. */
export async function searchDocsByText(textQuery: string): Promise<PictureHit[] | undefined> {
  const reply = await http.post<unknown>(SEARCH_API.byPicture, { text: textQuery }, QUIET);
  if (reply === undefined) return undefined;
  return rowsOf(isRecord(reply) ? reply.search_res : undefined, readPictureHit);
}

/** The recognition of a paper from text typed off it: hits and suggestions. */
export async function recognizeByText(textQuery: string): Promise<PictureSearchReply | undefined> {
  const reply = await http.post<unknown>(SEARCH_API.byPicture, { text: textQuery }, QUIET);
  if (reply === undefined) return undefined;
  const data = isRecord(reply) ? reply : {};
  return { search_res: rowsOf(data.search_res, readPictureHit), guess_want: rowsOf(data.guess_want, readSuggestion) };
}

/** The search by an uploaded picture (its address already carries the image style). */
export async function searchDocsByPicture(imageUrl: string): Promise<PictureSearchReply | undefined> {
  const reply = await http.post<unknown>(SEARCH_API.byPicture, { img_url: imageUrl, guess_bookname: true }, QUIET);
  if (reply === undefined) return undefined;
  const data = isRecord(reply) ? reply : {};
  return { search_res: rowsOf(data.search_res, readPictureHit), guess_want: rowsOf(data.guess_want, readSuggestion) };
}

/** The collections that match a keyword. */
export async function fetchPaperCollections(keywords: string): Promise<PaperCollection[] | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.collections, { ...QUIET, params: { keywords } });
  if (reply === undefined) return undefined;
  return rowsOf(isRecord(reply) ? reply.collection : undefined, readCollection);
}

/** The series that match a keyword; a reply that is not a list gives none. */
export async function fetchSeriesHits(keywords: string): Promise<DocumentItem[] | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.seriesHits, { ...QUIET, params: { keywords, type: 1 } });
  if (reply === undefined) return undefined;
  return rowsOf(reply, readDocument);
}

/** The document id behind a short id: the id as text, null when the reply names none. */
export async function fetchDocumentIdByShortId(shortId: string): Promise<string | null | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.shortId, { ...QUIET, params: { short_id: shortId } });
  if (reply === undefined) return undefined;
  const id = isRecord(reply) ? text(reply.document_id) : '';
  return id || null;
}

/** The document paired with a question paper or an answer document; null when the reply names none. */
export async function fetchMatingDoc(docId: RowId): Promise<string | null | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.matingDoc, { ...QUIET, params: { doc_id: docId } });
  if (reply === undefined) return undefined;
  const id = isRecord(reply) ? text(reply.id) : '';
  return id || null;
}

/** The hot searches; no reply or a refusal reads as none (the list shows "暂无内容"). */
export async function fetchHotSearch(): Promise<HotSearchRow[]> {
  const reply = await http.get<unknown>(SEARCH_API.hotSearch, QUIET);
  return rowsOf(isRecord(reply) ? reply.hot_dl : undefined, readHotSearch);
}

/** The hot exams. */
export async function fetchHotExams(): Promise<HotExamRow[]> {
  const reply = await http.get<unknown>(SEARCH_API.hotExams, {
    ...QUIET,
    params: { only_un_update: '1', flag: 'hot' },
  });
  const page = isRecord(reply) && isRecord(reply.page_info) ? reply.page_info.data : undefined;
  return rowsOf(page, readHotExam);
}

// ---------------------------------------------------------------------------
// Scanner
// ---------------------------------------------------------------------------

export const SCAN_API = {
  shareAssist: '/api/need_auth/share/asist_share_task',
  bookByCode: '/api/may_auth/document/get_book_by_code',
  docByQrcode: '/api/may_auth/document/get_doc_info_by_qrcode',
} as const;

/** Helps another user's share task; the client shows the server's message on success. */
export function assistShareTask(query: Record<string, string>): Promise<unknown> {
  // A plain copy: the parsed record has no prototype, which the request body does not need to know.
  return http.post<unknown>(SCAN_API.shareAssist, { ...query }, { successMsg: true });
}

/** The book of an ISBN: its id, null when the reply names none. */
export async function fetchBookByCode(code: string): Promise<string | null | undefined> {
  const reply = await http.get<unknown>(SCAN_API.bookByCode, { ...QUIET, params: { code } });
  if (reply === undefined) return undefined;
  const book = isRecord(reply) && isRecord(reply.book) ? reply.book : null;
  const id = book ? text(book.id) : '';
  return id || null;
}

/** The hit of a document QR code (`condi` inside `condi`), null when there is none. */
export async function fetchDocByQrcode(
  code: string,
): Promise<{ id?: string | null; dh?: string | null } | null | undefined> {
  const reply = await http.get<unknown>(SCAN_API.docByQrcode, {
    ...QUIET,
    params: { code_content: code, new_version: 1 },
  });
  if (reply === undefined) return undefined;
  const outer = isRecord(reply) && isRecord(reply.condi) ? reply.condi : null;
  const hit = outer && isRecord(outer.condi) ? outer.condi : null;
  if (!hit) return null;
  return { id: text(hit.id) || null, dh: optionalText(hit.dh) };
}
