/** Rules of the user's own content screens: the book request form, favourites, purchases and material requests. */
import { config } from '@/core/config';
import { readRows, shownText, v, type RowId } from '@/core/schema';

import type { ConsumeRecord } from '@/core/chat-home/records';

// ---------------------------------------------------------------------------------------------
// Book request form

/** Pictures per book request: the pickers, the toasts, the counter and the upload buttons. */
export const BOOK_PICTURE_LIMIT = 20;
export const BOOK_PICTURE_BUCKET = 'zelkorasns';
export const BOOK_PICTURE_DIR = 'pic';
export const BOOK_NAME_MAX = 80;
export const BOOK_NOTE_MAX = 300;
export const PICKER_QUALITY = 0.82;

export const LIMIT_MESSAGE = `最多上传 ${BOOK_PICTURE_LIMIT} 张图片`;
export const UPLOAD_FAILED_MESSAGE = '图片上传失败，请重试';
export const NO_REPLY_MESSAGE = '网络异常，请稍后重试';

/** One picked picture of the form. `filename` is empty until its upload succeeded. */
export interface PictureTile {
  key: string;
  preview: string;
  filename: string;
  uploading: boolean;
}

const EXTENSION = /^[a-z0-9]+$/;

/** The extension of a picture's object key: after the last "." (query and fragment cut), lower case; else "jpg". */
export function getImageExtension(uri: string): string {
  const bare = String(uri ?? '').split(/[?#]/)[0];
  const dot = bare.lastIndexOf('.');
  const ext = (dot === -1 ? bare : bare.slice(dot + 1)).toLowerCase();
  return EXTENSION.test(ext) ? ext : 'jpg';
}

/** A tile key unique within the form: "<ms>_<position in batch>_<up to four base-36 characters>". */
export function tileKey(position: number, now: number = Date.now()): string {
  return `${now}_${position}_${Math.random().toString(36).slice(2, 6)}`;
}

/** The stored file name of an object: the key's last path segment. */
export function fileNameOfKey(key: string): string {
  return key.slice(key.lastIndexOf('/') + 1);
}

/** The body of a book request; the note falls back to the book name. */
export function bookRequestBody(name: string, note: string, tiles: readonly PictureTile[]) {
  const title = name.trim();
  return {
    title,
    content: note.trim() || title,
    images: tiles.map((tile) => tile.filename),
    topics: [] as never[],
    at: [] as never[],
    post_id: 0,
  };
}

/** The first check a submission fails, or null when it may be sent. */
export function submitProblem(loggedIn: boolean, name: string, tiles: readonly PictureTile[]): string | null {
  if (!loggedIn) return '请先登录哦';
  if (!name.trim()) return '请输入书籍名称';
  if (tiles.some((tile) => tile.uploading)) return '图片上传中，请稍后提交';
  return null;
}

// ---------------------------------------------------------------------------------------------
// Favourites

export type FavoriteType = '1' | '2' | '3';

export const FAVORITE_TABS: readonly { label: string; type: FavoriteType }[] = [
  { label: '已收藏分类', type: '1' },
  { label: '已收藏资源', type: '2' },
  { label: '已收藏书籍', type: '3' },
];

/** Favourite categories and books can be removed by a swipe; resources cannot. */
export const removable = (type: FavoriteType) => type !== '2';

/** An id fit for a page address: a positive whole number (or digits), else null. */
export function pageId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0) return value;
  return null;
}

/** The H5 page of a category by its name. */
export function categoryPageUrl(bookname: string): string {
  return `${config.H5_HOST}/category.html?bookname=${encodeURIComponent(bookname)}&hiddenbar=true#/`;
}

/** The H5 page of a document (fragment "preview") or a single question ("single"). */
export function docPageUrl(id: string, fragment: 'preview' | 'single' = 'preview'): string {
  return `${config.H5_HOST}/doc.html?id=${id}&hiddenbar=true#/${fragment}`;
}

/** The cover of a favourite book: column 41 keeps its covers under "/pic/" with the style "suolue". */
export function bookCover(item: { lanmu_id?: unknown; book?: { fengmian?: string | null } | null }): string {
  const thumbs = item.lanmu_id === 41;
  const path = item.book?.fengmian ?? '';
  return `${config.COVER_HOST}${thumbs ? '/pic/' : '/pic/fengmian/'}${path}@!${thumbs ? 'suolue' : 'water3'}`;
}

const two = (n: number) => String(n).padStart(2, '0');
const LOCAL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?$/;
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/** "MM-DD HH:mm" of a date-time text (a zone, when given, read into local time); other texts unchanged. */
export function formatTime(value: string | null | undefined): string {
  if (!value) return '';
  const local = LOCAL_TIME.exec(value);
  if (local) {
    const [m, d, h, min, s] = local.slice(2, 7).map((part) => Number(part ?? 0));
    if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || min > 59 || s > 59) return value;
    return `${two(m)}-${two(d)} ${two(h)}:${two(min)}`;
  }
  if (ZONED_TIME.test(value)) {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) return value;
    return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// Purchased resources

/** A purchase list cursor: opaque, sent back as it came. */
export type ConsumeCursor = string | number;

/** An empty cursor (the empty text, 0 or none) asks for the first page. */
export function isEmptyCursor(cursor: unknown): boolean {
  return cursor === '' || cursor === 0 || cursor === undefined || cursor === null;
}

/** The next cursor of a reply: null ends the list, an empty or missing one leaves it open (""), others as sent. */
export function nextCursorOf(value: RowId | null | undefined): ConsumeCursor | null {
  if (value === null) return null;
  if (value === undefined || value === 0) return '';
  return value;
}

/** The title of a purchase: the document's, or the question's document title and its number. */
export function consumeTitle(item: ConsumeRecord): string {
  if (item.consume_target_type === 1) return item.document?.title ?? '';
  return `${item.question?.document?.title ?? ''} - ${item.question?.sort ?? ''}`;
}

/** The page a purchase opens, or null when the record lacks the id. */
export function consumePage(item: ConsumeRecord): { url: string; title: string } | null {
  if (item.consume_target_type === 1) {
    const id = pageId(item.document?.id);
    return id ? { url: docPageUrl(id, 'preview'), title: '资源详情' } : null;
  }
  const id = pageId(item.question?.id);
  return id ? { url: docPageUrl(id, 'single'), title: '题目详情' } : null;
}

/** The delete request's type: 1 the record only, 2 the record and the purchase. */
export type ConsumeDeleteType = 1 | 2;

// ---------------------------------------------------------------------------------------------
// Material requests

/** A full page of material requests. */
export const HELP_PAGE_ROWS = 10;

/** The page after `requested` (the first request counts as 1), or null after a short page. */
export function nextHelpPage(requested: number | undefined, rowCount: number): number | null {
  return rowCount >= HELP_PAGE_ROWS ? (requested ?? 1) + 1 : null;
}

/** A reply of the service to a material request. */
export const HelpReplySchema = v.object({ text: shownText });
export type HelpReply = v.InferOutput<typeof HelpReplySchema>;

/** The service's replies of a record: a JSON list of {text}, else none; entries that are not records are dropped. */
export function parseReply(text: string | null | undefined): HelpReply[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return readRows(HelpReplySchema, parsed, 'material request replies');
}

/** The picture addresses of a record: its names split at ",", empty pieces dropped, each trimmed. */
export function helpPictures(images: string | null | undefined): string[] {
  if (typeof images !== 'string' || !images) return [];
  return images
    .split(',')
    .filter((name) => name !== '')
    .map((name) => `${config.HELP_PICTURE_HOST}/pic/${name.trim()}`);
}

/** Thumbnails shown per record; beyond them the third carries "+<more>". */
export const HELP_THUMBS = 3;
