/**
 * Every fetcher of the content area reads its reply through its schema: a text or picture field of
 * the wrong type (an object, a list, a number, true, null, a 100 kB text) never makes a reader throw,
 * and what it hands on for a text is a text or nothing. The row itself stays.
 */
import { demoApi } from '@/test/demoApi';

import {
  AD_API,
  CATALOGUE_API,
  CLIENT_IP_API,
  FEED_API,
  STUDY_API,
  SUBSCRIBED_LIST_API,
  ZSGK_API,
  fetchAdBlocks,
  fetchArticlesPage,
  fetchBookPage,
  fetchClientProvince,
  fetchCollegeBooks,
  fetchExamCalendar,
  fetchExamCountdown,
  fetchHomeData,
  fetchPapers,
  fetchSpecialDocuments,
  fetchSubscriptions,
  fetchZsgkToken,
} from '../api';
import {
  CONSUME_RECORD_API,
  FAVORITE_LIST_API,
  USER_HELP_API,
  fetchConsumePage,
  fetchFavorites,
  fetchHelpPage,
} from '../my-content-api';
import { WRONG_TYPES } from '@/test/wrong-types';

/**
 * Wraps data in the envelope of a successful reply, so a case can only go wrong over the field it
 * plants.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

const WRONG = WRONG_TYPES;

/**
 * Says what may come out of a reader: 'text' may be missing, 'shown' must be a string whatever was
 * sent, and 'picture' may be a string only if a string was sent.
 */
type Kind = 'text' | 'shown' | 'picture';

/** A case: where the field sits in a reply, how the reply is fetched and where its value comes out. */
interface Case {
  /**
   * Names the describe block, so a failure points to the field.
   */
  field: string;
  kind: Kind;
  /**
   * Must be the very path that read requests, including segments such as a grade or a type, or the
   * prepared answer isn't the one being read.
   */
  path: string;
  /**
   * Plants the wrong value in an otherwise plausible reply, with the ids and wrappers the reader
   * needs to reach the row.
   */
  data: (value: unknown) => ReturnType<typeof ok>;
  /**
   * Runs the real fetcher and returns just the field under test; a rejection fails the case unless
   * read itself catches it.
   */
  read: () => Promise<unknown>;
}

const POSITION = { position: '我的2', grade_code: 33, is_audit: 0 } as const;
/**
 * An ad block with a single item; the patch adds the field under test next to the item's id.
 */
const adItem = (patch: Record<string, unknown>) => ok([{ id: 1, show_type: 'icon_area', data: [{ id: 2, ...patch }] }]);
/**
 * Takes the first row and gives undefined for a missing or empty list, so a read doesn't throw by
 * itself when a fetcher returns nothing.
 */
const first = <T>(rows: readonly T[] | null | undefined) => rows?.[0];
type Row = Record<string, unknown>;
/**
 * Follows the keys one after another and stops at undefined when a step is missing. Working on
 * unknown lets the mapped cases read a field whose name is known only at run time.
 */
const at = (row: unknown, ...keys: string[]) =>
  keys.reduce<unknown>((value, key) => (value as Row | undefined)?.[key], row);

/**
 * One entry per field. Fields that share an endpoint and a row shape are mapped from a list of
 * names; a field nested elsewhere gets an entry of its own.
 */
const CASES: Case[] = [
  ...(['title', 'url', 'end_time'] as const).map((field): Case => ({
    field: `ad item ${field}`,
    kind: 'text',
    path: AD_API.positions,
    data: (value) => adItem({ [field]: value }),
    read: async () => at(first(first(await fetchAdBlocks(POSITION))?.data), field),
  })),
  ...(['img', 'img2'] as const).map((field): Case => ({
    field: `ad item ${field}`,
    kind: 'picture',
    path: AD_API.positions,
    data: (value) => adItem({ [field]: value }),
    read: async () => at(first(first(await fetchAdBlocks(POSITION))?.data), field),
  })),
  {
    field: 'ad block show_type',
    kind: 'shown',
    path: AD_API.positions,
    // The value sits on the block itself, not on an item, so the item list can stay empty.
    data: (value) => ok([{ id: 1, show_type: value, data: [] }]),
    read: async () => first(await fetchAdBlocks(POSITION))?.show_type,
  },
  ...(['title', 'created_at', 'content'] as const).map((field): Case => ({
    field: `article ${field}`,
    kind: 'text',
    path: `${STUDY_API.articles}/21`,
    // Articles arrive here as a bare list, while the thumb case below wraps them in data;
    // fetchArticlesPage has to read both shapes.
    data: (value) => ok({ articles: [{ id: 1, type: 1, [field]: value }] }),
    read: async () => at(first(await fetchArticlesPage(21, 1)), field),
  })),
  {
    field: 'article thumb',
    kind: 'picture',
    path: `${STUDY_API.articles}/21`,
    data: (value) => ok({ articles: { data: [{ id: 1, thumb: value }] } }),
    read: async () => first(await fetchArticlesPage(21, 1))?.thumb,
  },
  ...(['name', 'exam_time'] as const).map((field): Case => ({
    field: `calendar ${field}`,
    kind: 'text',
    path: STUDY_API.calendar,
    data: (value) => ok({ list: [{ id: 1, [field]: value }] }),
    read: async () => at(first(await fetchExamCalendar()), field),
  })),
  {
    field: 'countdown name',
    kind: 'text',
    path: STUDY_API.countdown,
    data: (value) => ok({ name: value, day_number: 3 }),
    read: async () => (await fetchExamCountdown())?.name,
  },
  ...(['title', 'time', 'pic'] as const).map((field): Case => ({
    field: `home document ${field}`,
    kind: field === 'title' ? 'shown' : field === 'pic' ? 'picture' : 'text',
    path: FEED_API.homeData,
    // The three fields differ in kind: the title must come out as a string even when unusable,
    // whereas time and pic may be missing.
    data: (value) => ok({ documents: { data: [{ id: 1, [field]: value }] } }),
    read: async () => at(first((await fetchHomeData(21))?.documents), field),
  })),
  {
    field: 'college book book.chubanshe',
    kind: 'text',
    path: FEED_API.college,
    data: (value) => ok({ page_info: { data: [{ id: 1, book: { chubanshe: value } }] } }),
    read: async () => first((await fetchCollegeBooks(41))?.data)?.book?.chubanshe,
  },
  ...(['created_at', 'title'] as const).map((field): Case => ({
    field: `subscription ${field}`,
    kind: 'text',
    path: SUBSCRIBED_LIST_API,
    // The title belongs to the nested seriesdocument and created_at to the row, so both the reply
    // and the read branch on the field name.
    data: (value) =>
      ok({
        list: {
          data: [field === 'title' ? { id: 1, seriesdocument: { id: 2, title: value } } : { id: 1, created_at: value }],
        },
      }),
    read: async () => {
      const row = first(await fetchSubscriptions(1, false));
      return field === 'title' ? row?.seriesdocument?.title : row?.created_at;
    },
  })),
  {
    field: 'client IP province_code',
    kind: 'text',
    path: CLIENT_IP_API,
    data: (value) => ok({ province_code: value }),
    // The lookup may reject when it finds no usable code. That counts as nothing here, and
    // undefined is accepted for a 'text' field.
    read: () => fetchClientProvince().catch(() => undefined),
  },
  ...(
    [
      ['bookname', 'shown'],
      ['alias', 'text'],
      ['cover', 'picture'],
    ] as const
  ).map(([field, kind]): Case => ({
    field: `paper ${field}`,
    kind,
    path: CATALOGUE_API.papers,
    // Papers are grouped under their category id as a key; the group '1' matches the 1 passed to
    // fetchPapers.
    data: (value) => ok({ papers_cats: { '1': [{ id: 1, [field]: value }] } }),
    read: async () => at(first(await fetchPapers(1)), field),
  })),
  ...(
    [
      ['title', 'shown'],
      ['kemu', 'text'],
      ['nianji', 'text'],
    ] as const
  ).map(([field, kind]): Case => ({
    field: `book zone book ${field}`,
    kind,
    path: CATALOGUE_API.books,
    data: (value) => ok({ page_info: { data: [{ id: 1, [field]: value }] } }),
    read: async () => at(first((await fetchBookPage(1, 'time'))?.data), field),
  })),
  {
    field: 'book zone book.fengmian',
    kind: 'picture',
    path: CATALOGUE_API.books,
    data: (value) => ok({ page_info: { data: [{ id: 1, book: { fengmian: value } }] } }),
    read: async () => first((await fetchBookPage(1, 'time'))?.data)?.book?.fengmian,
  },
  {
    field: 'feature document title',
    kind: 'shown',
    path: `${CATALOGUE_API.specialDocuments}/12/1`,
    data: (value) => ok({ document_list: { data: [{ id: 1, title: value }] } }),
    read: async () => first((await fetchSpecialDocuments('12'))?.data)?.title,
  },
  {
    field: 'volunteer token',
    kind: 'text',
    path: ZSGK_API.token,
    data: (value) => ok({ token: value }),
    // The fetcher may answer null, which the check for 'text' doesn't accept, so null is turned
    // into undefined first.
    read: async () => (await fetchZsgkToken()) ?? undefined,
  },
  ...(
    [
      ['bookname', 'text', '1'],
      ['alias', 'text', '1'],
      ['cover', 'picture', '1'],
      ['created_at', 'text', '2'],
      ['title', 'text', '3'],
    ] as const
  ).map(([field, kind, type]): Case => ({
    field: `favourite ${field}`,
    kind,
    path: `${FAVORITE_LIST_API}/${type}`,
    // The type picks both the path and the fetchFavorites call, so each field is tried on the list
    // where the table places it: names and covers on 1, created_at on 2, title on 3.
    data: (value) => ok({ favorite_list: [{ id: 1, [field]: value }] }),
    read: async () => at(first((await fetchFavorites(type))?.rows), field),
  })),
  {
    field: 'favourite document.title',
    kind: 'text',
    path: `${FAVORITE_LIST_API}/2`,
    data: (value) => ok({ favorite_list: [{ id: 1, document: { id: 2, title: value } }] }),
    read: async () => first((await fetchFavorites('2'))?.rows)?.document?.title,
  },
  {
    field: 'favourite book.chubanshe',
    kind: 'text',
    path: `${FAVORITE_LIST_API}/3`,
    data: (value) => ok({ favorite_list: [{ id: 1, book: { chubanshe: value } }] }),
    read: async () => first((await fetchFavorites('3'))?.rows)?.book?.chubanshe,
  },
  {
    field: 'purchase document.title',
    kind: 'text',
    path: CONSUME_RECORD_API,
    // Type 1 marks a document purchase, the kind whose title is read from document.
    data: (value) => ok({ record: { data: [{ id: 1, consume_target_type: 1, document: { title: value } }] } }),
    read: async () => first((await fetchConsumePage(undefined))?.rows)?.document?.title,
  },
  {
    field: 'purchase created_at',
    kind: 'shown',
    path: CONSUME_RECORD_API,
    // Unlike created_at on articles, favourites and subscriptions, this one is 'shown': it must
    // come out as a string even if an object was sent.
    data: (value) => ok({ record: { data: [{ id: 1, created_at: value }] } }),
    read: async () => first((await fetchConsumePage(undefined))?.rows)?.created_at,
  },
  ...(
    [
      ['title', 'shown'],
      ['content', 'text'],
      ['images', 'text'],
      ['reply', 'text'],
      ['created_at', 'text'],
    ] as const
  ).map(([field, kind]): Case => ({
    field: `material request ${field}`,
    kind,
    path: USER_HELP_API,
    data: (value) => ok({ help_list: { data: [{ id: 1, [field]: value }] } }),
    read: async () => at(first((await fetchHelpPage(undefined))?.rows), field),
  })),
];

/**
 * The test for each kind. The picture rule equals the text rule here; its stricter part needs the
 * value that was sent, so it stands in the test body.
 */
const fits: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => value === undefined || typeof value === 'string',
  shown: (value) => typeof value === 'string',
  picture: (value) => value === undefined || typeof value === 'string',
};

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records its calls, so that a warning about a dropped row can be ruled
  // out at the end of each case.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

// Each field is crossed with each wrong value, so a new entry in CASES is tried against the whole
// list without further code.
describe.each(CASES.map((c) => [c.field, c] as const))('%s', (_field, { kind, path, data, read }) => {
  it.each(WRONG)('as %s reads as a text or nothing', async (_kind, value) => {
    // The answer has to be set before read, which sends the request.
    demoApi.answer(path, data(value));
    const result = await read();
    // Passes for a number turned into text as well as for undefined, so a schema may do either
    // with a 'text' field.
    expect(fits[kind](result)).toBe(true);
    // A picture is a text as sent, never a number turned into one.
    if (kind === 'picture' && typeof value !== 'string') expect(result).toBeUndefined();
    // The row stood: nothing was dropped for a field of the wrong type.
    expect(warn).not.toHaveBeenCalled();
  });
});
