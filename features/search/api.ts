/**
 * Endpoints, reply types and fetchers of search.
 *
 * Every request passes `errMsg: false`: the search views say themselves what
 * went wrong. Each fetcher resolves with the reply as its schema reads it,
 * with `undefined` when the request got no reply or a reply of the wrong
 * kind, and rejects with `ApiError` when the server refused it. A reply
 * without data reads as an empty one.
 */
import { BookItemSchema, DocumentItemSchema, type DocumentItem } from '@/core/documents/records';
import { http } from '@/core/http';
import {
  absent,
  nested,
  optionalId,
  parseReplyOrEmpty,
  picture,
  readRows,
  rowId,
  rows,
  shownId,
  shownText,
  text,
  v,
  type RowId,
} from '@/core/schema';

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

// ---------------------------------------------------------------------------
// Reply schemas
// ---------------------------------------------------------------------------

/** A row of the common search: a document, on the book tab with the book's fields. */
export const SearchRowSchema = v.object({
  ...DocumentItemSchema.entries,
  lanmu_id: BookItemSchema.entries.lanmu_id,
  book: BookItemSchema.entries.book,
});
export type SearchRow = v.InferOutput<typeof SearchRowSchema>;

/**
 * One recognised page picture. `haveanswer` 1: the document is an answer
 * document, 0: the question paper (a number or its text). A hit without a
 * `doc_id` is kept: its own document is then "not found".
 */
export const PictureHitSchema = v.object({
  /** Text or a number, "" when there is none (the hit still shows). */
  doc_id: shownId,
  pic_url: picture,
  haveanswer: optionalId,
});
export type PictureHit = v.InferOutput<typeof PictureHitSchema>;

/** A suggested category or page. */
export const SuggestionItemSchema = v.object({
  id: rowId,
  cover: picture,
  bookname: text,
  alias: text,
  jump_path: text,
});
export type SuggestionItem = v.InferOutput<typeof SuggestionItemSchema>;

/** A collection of documents; types 1 and 2 are shown (the type may come as its text). */
export const PaperCollectionSchema = v.object({
  id: rowId,
  type: optionalId,
  name: shownText,
  pic: picture,
  searchfield: nested(
    v.object({ fields: rows(v.object({ doc_field: text }), 'get_paper_collections.searchfield.fields') }),
  ),
});
export type PaperCollection = v.InferOutput<typeof PaperCollectionSchema>;

/** One single question; `imgs` is a list of picture addresses or that list written as text. */
export const QuestionBankItemSchema = v.object({
  id: rowId,
  imgs: v.optional(
    v.union([
      v.string(),
      v.pipe(
        v.array(picture),
        v.transform((pictures) => pictures.filter((entry): entry is string => entry !== undefined)),
      ),
      absent,
    ]),
  ),
});
export type QuestionBankItem = v.InferOutput<typeof QuestionBankItemSchema>;

export const CommonSearchReplySchema = v.object({
  search_res: rows(SearchRowSchema, 'common_search.search_res'),
  ai_res: rows(SuggestionItemSchema, 'common_search.ai_res'),
  search_fill: rows(SuggestionItemSchema, 'common_search.search_fill'),
});
export type CommonSearchReply = v.InferOutput<typeof CommonSearchReplySchema>;

const QuestionBankReplySchema = v.object({
  list: nested(v.object({ data: rows(QuestionBankItemSchema, 'search_question_bank.list.data') })),
});

export const PictureSearchReplySchema = v.object({
  search_res: rows(PictureHitSchema, 'search_doc_by_pic.search_res'),
  guess_want: rows(SuggestionItemSchema, 'search_doc_by_pic.guess_want'),
});
export type PictureSearchReply = v.InferOutput<typeof PictureSearchReplySchema>;

const CollectionsReplySchema = v.object({
  collection: rows(PaperCollectionSchema, 'get_paper_collections.collection'),
});

const ShortIdReplySchema = v.object({ document_id: text });

const MatingDocReplySchema = v.object({ id: text });

/** A hot-search row. */
export const HotSearchRowSchema = v.object({
  id: rowId,
  bookname: shownText,
  alias: text,
});
export type HotSearchRow = v.InferOutput<typeof HotSearchRowSchema>;

/** A hot-exam row. */
export const HotExamRowSchema = v.object({
  id: rowId,
  title: shownText,
});
export type HotExamRow = v.InferOutput<typeof HotExamRowSchema>;

const HotSearchReplySchema = v.object({ hot_dl: rows(HotSearchRowSchema, 'get_hot_dl.hot_dl') });

const HotExamsReplySchema = v.object({
  page_info: nested(v.object({ data: rows(HotExamRowSchema, 'get_homepage_documents.page_info.data') })),
});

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
  return parseReplyOrEmpty(CommonSearchReplySchema, reply, 'common_search');
}

/** One page of the question bank. */
export async function fetchQuestionBank(keywords: string, page: number): Promise<QuestionBankItem[] | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.questionBank, { ...QUIET, params: { keywords, page } });
  const read = parseReplyOrEmpty(QuestionBankReplySchema, reply, 'search_question_bank');
  return read && (read.list?.data ?? []);
}

/** The recognition of a paper from text typed off it: hits and suggestions. */
export async function recognizeByText(textQuery: string): Promise<PictureSearchReply | undefined> {
  const reply = await http.post<unknown>(SEARCH_API.byPicture, { text: textQuery }, QUIET);
  return parseReplyOrEmpty(PictureSearchReplySchema, reply, 'search_doc_by_pic');
}

/** The text search of the picture-search endpoint: its hits. */
export async function searchDocsByText(textQuery: string): Promise<PictureHit[] | undefined> {
  const read = await recognizeByText(textQuery);
  return read && read.search_res;
}

/** The search by an uploaded picture (its address already carries the image style). */
export async function searchDocsByPicture(imageUrl: string): Promise<PictureSearchReply | undefined> {
  const reply = await http.post<unknown>(SEARCH_API.byPicture, { img_url: imageUrl, guess_bookname: true }, QUIET);
  return parseReplyOrEmpty(PictureSearchReplySchema, reply, 'search_doc_by_pic');
}

/** The collections that match a keyword. */
export async function fetchPaperCollections(keywords: string): Promise<PaperCollection[] | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.collections, { ...QUIET, params: { keywords } });
  const read = parseReplyOrEmpty(CollectionsReplySchema, reply, 'get_paper_collections');
  return read && read.collection;
}

/** The series that match a keyword: the reply itself is the list; one that is not a list gives none. */
export async function fetchSeriesHits(keywords: string): Promise<DocumentItem[] | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.seriesHits, { ...QUIET, params: { keywords, type: 1 } });
  if (reply === undefined) return undefined;
  return readRows(DocumentItemSchema, reply, 'get_keywords_hit_datas');
}

/** The document id behind a short id: the id as text, null when the reply names none. */
export async function fetchDocumentIdByShortId(shortId: string): Promise<string | null | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.shortId, { ...QUIET, params: { short_id: shortId } });
  const read = parseReplyOrEmpty(ShortIdReplySchema, reply, 'get_document_id_by_short_id');
  return read && (read.document_id || null);
}

/** The document paired with a question paper or an answer document; null when the reply names none. */
export async function fetchMatingDoc(docId: RowId): Promise<string | null | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.matingDoc, { ...QUIET, params: { doc_id: docId } });
  const read = parseReplyOrEmpty(MatingDocReplySchema, reply, 'get_mating_doc');
  return read && (read.id || null);
}

/** The hot searches; `undefined` when no usable reply came (a failure, never an empty list). */
export async function fetchHotSearch(): Promise<HotSearchRow[] | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.hotSearch, QUIET);
  const read = parseReplyOrEmpty(HotSearchReplySchema, reply, 'get_hot_dl');
  return read && read.hot_dl;
}

/** The hot exams; `undefined` when no usable reply came. */
export async function fetchHotExams(): Promise<HotExamRow[] | undefined> {
  const reply = await http.get<unknown>(SEARCH_API.hotExams, {
    ...QUIET,
    params: { only_un_update: '1', flag: 'hot' },
  });
  const read = parseReplyOrEmpty(HotExamsReplySchema, reply, 'get_homepage_documents');
  return read && (read.page_info?.data ?? []);
}

// ---------------------------------------------------------------------------
// Scanner
// ---------------------------------------------------------------------------

export const SCAN_API = {
  shareAssist: '/api/need_auth/share/asist_share_task',
  bookByCode: '/api/may_auth/document/get_book_by_code',
  docByQrcode: '/api/may_auth/document/get_doc_info_by_qrcode',
} as const;

/**
 * Helps another user's share task; the client shows the server's message on
 * success. Resolves true once the server took it, false when no reply came.
 * The body leaves as JSON text: a plain object would lose the keys
 * "__proto__", "constructor" and "prototype" in the request's config merge,
 * and the code's pairs must all arrive.
 */
export async function assistShareTask(query: Readonly<Record<string, string>>): Promise<boolean> {
  const reply = await http.post<unknown>(SCAN_API.shareAssist, JSON.stringify(query), {
    successMsg: true,
    headers: { 'Content-Type': 'application/json' },
  });
  return reply !== undefined;
}

const BookByCodeReplySchema = v.object({ book: nested(v.object({ id: text })) });

/** The book of an ISBN: its id, null when the reply names none. */
export async function fetchBookByCode(code: string): Promise<string | null | undefined> {
  const reply = await http.get<unknown>(SCAN_API.bookByCode, { ...QUIET, params: { code } });
  const read = parseReplyOrEmpty(BookByCodeReplySchema, reply, 'get_book_by_code');
  return read && (read.book?.id || null);
}

/** The hit of a document QR code: {id?, dh?}, dh being book names joined by ";". */
export const QrHitSchema = v.object({ id: text, dh: text });
export type QrHit = v.InferOutput<typeof QrHitSchema>;

const DocByQrcodeReplySchema = v.object({ condi: nested(v.object({ condi: nested(QrHitSchema) })) });

/** The hit of a document QR code (`condi` inside `condi`), null when there is none. */
export async function fetchDocByQrcode(code: string): Promise<QrHit | null | undefined> {
  const reply = await http.get<unknown>(SCAN_API.docByQrcode, {
    ...QUIET,
    params: { code_content: code, new_version: 1 },
  });
  const read = parseReplyOrEmpty(DocByQrcodeReplySchema, reply, 'get_doc_info_by_qrcode');
  return read && (read.condi?.condi ?? null);
}
