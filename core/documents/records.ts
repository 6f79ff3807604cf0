/**
 * Document and book rows as the home feeds, the book zone and the search
 * results send them, read through their schemas (see `core/schema.ts`).
 */
import { flag, nested, optionalId, picture, rowId, shownText, switchFlag, text, v } from '@/core/schema';

export type { RowId } from '@/core/schema';

/** A document or document-series row. */
export const DocumentItemSchema = v.object({
  id: rowId,
  title: shownText,
  time: text,
  pic: picture,
  is_top: switchFlag,
  fenlei: flag,
  series_cover: picture,
  cover: picture,
});
export type DocumentItem = v.InferOutput<typeof DocumentItemSchema>;

/** The book part of a book row. */
export const BookPartSchema = v.object({
  fengmian: picture,
  chubanshe: text,
});

/** A book row. */
export const BookItemSchema = v.object({
  id: rowId,
  title: shownText,
  lanmu_id: optionalId,
  kemu: text,
  nianji: text,
  nianfen: optionalId,
  book: nested(BookPartSchema),
});
export type BookItem = v.InferOutput<typeof BookItemSchema>;
