/*
 * Drives the search hook through its controller and checks both sides of it: the requests that
 * reach the demo server and the state the hook exposes afterwards. Most cases submit a term, let
 * the replies settle, then compare rows, cached tab results, loading and error. Races are staged
 * by holding one fetcher's reply open, letting a newer action finish, and then releasing the old
 * reply. Request counts are taken per test, so they rely on the demo server's log starting empty
 * for each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import * as utils from '@/core/utils';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { getSnapshot } from '@/ui/overlay';

import * as api from '../api';
import { SEARCH_API } from '../api';
import { documentUrl } from '../search-rules';
import { PHOTO_FAILED_MESSAGE, useNativeSearch, type SearchTabKey } from '../use-native-search';

// Jest hoists this call above the imports, so the picker imported at the top is already this stub
// and no native module is loaded.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * A promise that the test settles by hand. The executor runs synchronously inside the constructor,
 * so `resolve` is assigned before the return; the `!` tells the compiler just that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function setup() {
  return renderHook(() => useNativeSearch());
}

type Hook = ReturnType<typeof setup>;

/**
 * Reads `result.current` at the moment of the call, so every step uses the controller of the
 * latest render rather than one captured before a state change. Awaiting inside `act` applies the
 * resulting updates before the next assertion.
 */
async function run(hook: Hook, call: (controller: Hook['result']['current']) => Promise<void>) {
  await act(async () => {
    await call(hook.result.current);
  });
}

/**
 * Contents of the toasts in the overlay store at the time of the call; it has to be a function
 * because the snapshot changes during a test.
 */
const toasts = () =>
  getSnapshot()
    .filter((item) => item.type === 'toast')
    .map((item) => (item.props as { content?: unknown }).content);

let openPage: jest.SpyInstance;
// The page spy is made anew for each test because `restoreAllMocks` removes it afterwards.
// Resetting the picker drops picks queued with the `Once` variants that a test left unused, which
// would otherwise be served to the next one.
beforeEach(() => {
  openPage = jest.spyOn(utils, 'openWebPage').mockImplementation(() => undefined);
  pickImage.mockReset();
});
afterEach(() => {
  clearOverlays();
  // Also puts back the fetchers that single tests replace on the `api` module.
  jest.restoreAllMocks();
});

describe('short ids', () => {
  it.each(['12345', '  12345  '])('%p opens its document and changes nothing else', async (keyword) => {
    const hook = setup();
    // Gives the hook 10 rows on "all" first, so that "changes nothing else" has a state to be
    // compared with.
    await run(hook, (c) => c.submit('数学'));
    const before = demoApi.requestsTo(SEARCH_API.common).length;

    // Asks for the "book" tab on purpose: since a document opens instead of a search, even the
    // requested tab must not become active.
    await run(hook, (c) => c.submit(keyword, 'book'));
    expect(openPage).toHaveBeenCalledWith(documentUrl('1001'), '资源详情');
    // The padded case "  12345  " must arrive here without its spaces.
    expect(demoApi.lastRequest(SEARCH_API.shortId)?.query.short_id).toBe('12345');
    expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(before);
    expect(hook.result.current.activeTab).toBe('all');
    expect(hook.result.current.common.search_res).toHaveLength(10);
  });

  // Four digits, ten digits, and five digits with a gap inside: none of them counts as a short id,
  // so the lookup endpoint must stay untouched.
  it.each(['1234', '1234567890', '123 45'])('%p is searched as text without a lookup', async (keyword) => {
    const hook = setup();
    await run(hook, (c) => c.submit(keyword));
    expect(demoApi.requestsTo(SEARCH_API.shortId)).toHaveLength(0);
    expect(demoApi.lastRequest(SEARCH_API.common)?.query.keywords).toBe(keyword.trim());
  });

  // The three ways a lookup can yield no document: the fetcher resolves with null for an empty
  // `document_id`, rejects with `ApiError` on the refusal, and resolves with undefined without a
  // reply. The hook has to treat them alike.
  it.each<[string, Parameters<typeof demoApi.answer>[1]]>([
    ['no document_id', { code: 0, msg: 'ok', data: { document_id: '' } }],
    ['a refusal', { code: 500, msg: '坏了', data: null }],
    ['no reply', 'no-reply'],
  ])('after %s the digits are searched as text', async (_case, answer) => {
    demoApi.answer(SEARCH_API.shortId, answer);
    const hook = setup();
    await run(hook, (c) => c.submit('54321'));
    expect(openPage).not.toHaveBeenCalled();
    expect(demoApi.lastRequest(SEARCH_API.common)?.query.keywords).toBe('54321');
  });
});

describe('a newer term drops what an older one started', () => {
  // The second column is what the held lookup finally resolves with. Null and undefined would
  // normally lead to a text search for the digits, "1001" to an opened page; each of these must be
  // suppressed.
  it.each<[string, string | null | undefined]>([
    ['answers no document_id', null],
    ['gets no reply', undefined],
    ['answers a document', '1001'],
  ])('a slow short-id lookup that %s, once "数学" was submitted, opens and searches nothing', async (_case, found) => {
    const slow = deferred<string | null | undefined>();
    jest.spyOn(api, 'fetchDocumentIdByShortId').mockImplementationOnce(() => slow.promise);
    const hook = setup();
    let first!: Promise<void>;
    // The submit promise is stored, not awaited: it cannot settle before `slow` does, so awaiting
    // it here would hang the test.
    await act(async () => {
      first = hook.result.current.submit('54321');
    });
    expect(hook.result.current.loading).toBe(true);

    await run(hook, (c) => c.submit('数学'));
    // The older lookup no longer counts as loading: paging goes on while it runs.
    expect(hook.result.current.loading).toBe(false);
    await run(hook, (c) => c.loadMore('数学'));
    expect(hook.result.current.common.search_res).toHaveLength(13);

    // Waiting for `first` lets the outdated submit run to its end. Without that, the checks that
    // nothing was opened or sent could pass merely because it had not continued yet.
    await act(async () => {
      slow.resolve(found);
      await first;
    });
    expect(openPage).not.toHaveBeenCalled();
    // Keyword and page together show that "54321" was never searched and that the two pages of the
    // newer term were each fetched once.
    const sent = demoApi.requestsTo(SEARCH_API.common).map((request) => [request.query.keywords, request.query.page]);
    expect(sent).toEqual([
      ['数学', '1'],
      ['数学', '2'],
    ]);
    expect(hook.result.current.common.search_res).toHaveLength(13);
    expect(hook.result.current.getTabResult('all')?.common.search_res).toHaveLength(13);
    expect(hook.result.current.loading).toBe(false);
  });

  it('a search still under way for the older term is dropped, also when the newer one opens a document', async () => {
    const slow = deferred<api.CommonSearchReply | undefined>();
    // Taken before the spy is installed; afterwards `api.fetchCommonSearch` is the mock, whose one
    // held reply would come first.
    const real = api.fetchCommonSearch;
    jest.spyOn(api, 'fetchCommonSearch').mockImplementationOnce(() => slow.promise);
    const hook = setup();
    let first!: Promise<void>;
    await act(async () => {
      first = hook.result.current.submit('物理');
    });
    await run(hook, (c) => c.submit('12345'));
    expect(openPage).toHaveBeenCalledWith(documentUrl('1001'), '资源详情');
    await act(async () => {
      // Releases a genuine reply with rows, so an outdated result that slipped through would show
      // up as a non-empty list and a cached "all" tab.
      slow.resolve(await real('物理', 1, ''));
      await first;
    });
    expect(hook.result.current.common.search_res).toEqual([]);
    expect(hook.result.current.getTabResult('all')).toBeUndefined();
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('requests per tab', () => {
  // "question" sends the same empty `lanmu_id` as "all" yet runs no lookup, so the lookup of
  // collections and series depends on the tab, not on that parameter.
  it.each<[SearchTabKey, string | null, boolean]>([
    ['all', '', true],
    ['question', '', false],
    ['book', '41', false],
  ])('%p sends lanmu_id %p; lookup: %p', async (tab, lanmu, lookup) => {
    const hook = setup();
    await run(hook, (c) => c.submit('数学', tab));
    expect(demoApi.lastRequest(SEARCH_API.common)?.query).toMatchObject({
      keywords: '数学',
      page: '1',
      lanmu_id: lanmu,
      only_un_update: '0',
    });
    expect(demoApi.requestsTo(SEARCH_API.collections)).toHaveLength(lookup ? 1 : 0);
    expect(demoApi.requestsTo(SEARCH_API.seriesHits)).toHaveLength(lookup ? 1 : 0);
    expect(hook.result.current.collections.length > 0).toBe(lookup);
  });

  it('"identify" keeps 5 of 7 hits and never loads more', async () => {
    const hook = setup();
    await run(hook, (c) => c.submit('数学', 'identify'));
    // An exact match: the text form of this endpoint carries neither `img_url` nor
    // `guess_bookname`.
    expect(demoApi.lastRequest(SEARCH_API.byPicture)?.body).toEqual({ text: '数学' });
    expect(hook.result.current.pictureResults).toHaveLength(5);
    expect(hook.result.current.hasMore).toBe(false);
    // Calls it although `hasMore` is false; the request count staying at 1 shows that the hook
    // itself refuses, not just the view.
    await run(hook, (c) => c.loadMore('数学'));
    expect(demoApi.requestsTo(SEARCH_API.byPicture)).toHaveLength(1);
  });

  it('"single" reads the question bank', async () => {
    const hook = setup();
    await run(hook, (c) => c.submit('数学', 'single'));
    expect(demoApi.lastRequest(SEARCH_API.questionBank)?.query).toMatchObject({ keywords: '数学', page: '1' });
    expect(hook.result.current.singleResults).toHaveLength(3);
  });

  it('a series reply that is not a list gives no series; the collections still show', async () => {
    // A reply does arrive here, so the series fetcher resolves with an empty list instead of
    // undefined, and the collections are not affected.
    demoApi.answer(SEARCH_API.seriesHits, { code: 0, msg: 'ok', data: { not: 'a list' } });
    const hook = setup();
    await run(hook, (c) => c.submit('数学'));
    expect(hook.result.current.recommendSeries).toEqual([]);
    expect(hook.result.current.collections.length).toBeGreaterThan(0);
  });

  it('a failed lookup leaves the rows without collections and series', async () => {
    // Just the collections request is silenced, yet the series are expected to be empty too: when
    // one half gives no reply, the pair is dropped, while the 10 rows stay.
    demoApi.answer(SEARCH_API.collections, 'no-reply');
    const hook = setup();
    await run(hook, (c) => c.submit('数学'));
    expect(hook.result.current.common.search_res).toHaveLength(10);
    expect([hook.result.current.collections, hook.result.current.recommendSeries]).toEqual([[], []]);
  });
});

describe('paging', () => {
  it('10 then 3 rows end the list; a second load more while one runs sends nothing', async () => {
    const hook = setup();
    await run(hook, (c) => c.submit('数学'));
    expect(hook.result.current.hasMore).toBe(true);
    await run(hook, async (c) => {
      // Both calls come from the same controller before any render in between, so the guard
      // against a double request cannot depend on a re-rendered `loading`. Of the two calls one
      // request goes out, and 10 + 3 rows make 13 rather than 16.
      await Promise.all([c.loadMore('数学'), c.loadMore('数学')]);
    });
    const pages = demoApi.requestsTo(SEARCH_API.common).map((request) => request.query.page);
    expect(pages).toEqual(['1', '2']);
    expect(hook.result.current.common.search_res).toHaveLength(13);
    expect(hook.result.current.hasMore).toBe(false);
    // Added pages must reach the tab's cached result as well, or returning to the tab would show
    // 10 rows again.
    expect(hook.result.current.getTabResult('all')?.common.search_res).toHaveLength(13);
    // The lookup ran for page 1 only.
    expect(demoApi.requestsTo(SEARCH_API.collections)).toHaveLength(1);
  });

  it('a load more without a reply keeps the rows and asks for the same page again', async () => {
    const hook = setup();
    await run(hook, (c) => c.submit('数学'));
    // `once` limits the silence to the next request, so the retry below gets its normal answer.
    demoApi.answer(SEARCH_API.common, 'no-reply', { once: true });
    await run(hook, (c) => c.loadMore('数学'));
    expect(hook.result.current.common.search_res).toHaveLength(10);
    expect(hook.result.current.hasMore).toBe(true);
    expect(hook.result.current.error).toBeUndefined();
    await run(hook, (c) => c.loadMore('数学'));
    // The page number moves on after a success only: page 2 is asked for twice, and page 3 is not
    // skipped to.
    expect(demoApi.requestsTo(SEARCH_API.common).map((request) => request.query.page)).toEqual(['1', '2', '2']);
  });

  it('a load more for another keyword than the current one does nothing', async () => {
    const hook = setup();
    await run(hook, (c) => c.submit('数学'));
    await run(hook, (c) => c.loadMore('12345'));
    expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(1);
  });
});

describe('cache and staleness', () => {
  it('the same keyword twice sends once; a new keyword empties the cache', async () => {
    const hook = setup();
    await run(hook, (c) => c.submit('数学'));
    await run(hook, (c) => c.submit('数学'));
    expect(demoApi.requestsTo(SEARCH_API.common)).toHaveLength(1);

    // Leaves "book" as the active tab. The next submit names no tab and searches there, which is
    // why "all" has no result for the new keyword until it is switched to.
    await run(hook, (c) => c.switchTab('book', '数学'));
    await run(hook, (c) => c.submit('物理'));
    expect(hook.result.current.getTabResult('all')).toBeUndefined();
    await run(hook, (c) => c.switchTab('all', '物理'));
    expect(demoApi.lastRequest(SEARCH_API.common)?.query).toMatchObject({ keywords: '物理', lanmu_id: '' });
    expect(hook.result.current.getTabResult('all')?.common.search_res).toHaveLength(2);
  });

  it('a blank keyword never switches the tab', async () => {
    const hook = setup();
    await run(hook, (c) => c.switchTab('book', '   '));
    expect(hook.result.current.activeTab).toBe('all');
  });

  it('switching to a cached tab while "all" is on its way drops the reply of "all"', async () => {
    const slow = deferred<api.CommonSearchReply | undefined>();
    const real = api.fetchCommonSearch;
    // Holds back requests with an empty `lanmu_id`, those of "all", and lets "book" through.
    // Choosing by argument is needed because the first call made here is the one for "book", which
    // a `Once` mock would have caught.
    jest
      .spyOn(api, 'fetchCommonSearch')
      .mockImplementation((keywords, page, lanmu) => (lanmu === '' ? slow.promise : real(keywords, page, lanmu)));
    const hook = setup();
    await run(hook, (c) => c.submit('数学', 'book'));

    let pending!: Promise<void>;
    await act(async () => {
      pending = hook.result.current.switchTab('all', '数学');
    });
    expect(hook.result.current.loading).toBe(true);
    await run(hook, (c) => c.switchTab('book', '数学'));
    // Id 7001 marks the first row of the "book" result, so the same check after the late reply
    // tells whether the rows of "all" replaced it.
    expect(hook.result.current.common.search_res[0]?.id).toBe(7001);

    await act(async () => {
      slow.resolve(await real('数学', 1, ''));
      await pending;
    });
    expect(hook.result.current.activeTab).toBe('book');
    expect(hook.result.current.common.search_res[0]?.id).toBe(7001);
    // The dropped reply is not cached either; "all" has to be fetched again when it is next
    // opened.
    expect(hook.result.current.getTabResult('all')).toBeUndefined();
  });
});

describe('failures', () => {
  it('a refusal on "book" is the error of "all" too, until the next success', async () => {
    const hook = setup();
    await run(hook, (c) => c.submit('出错了', 'book'));
    expect(hook.result.current.error).toBeTruthy();
    // A refused search leaves no cached result behind, so the tab does not pass for one that was
    // searched and found nothing.
    expect(hook.result.current.getTabResult('book')).toBeUndefined();
    await run(hook, (c) => c.switchTab('all', '出错了'));
    expect(hook.result.current.error).toBeTruthy();
    await run(hook, (c) => c.submit('数学'));
    expect(hook.result.current.error).toBeUndefined();
  });

  it('no reply records no error and caches nothing', async () => {
    // Unlike a refusal, a missing reply rejects nothing: the fetcher resolves with undefined, so
    // the hook ends loading with neither an error nor a result.
    demoApi.answer(SEARCH_API.common, 'no-reply', { once: true });
    const hook = setup();
    await run(hook, (c) => c.submit('数学'));
    expect(hook.result.current.error).toBeUndefined();
    expect(hook.result.current.getTabResult('all')).toBeUndefined();
    expect(hook.result.current.loading).toBe(false);
  });

  it('a refusal of the question bank is the error of "single" only', async () => {
    demoApi.answer(SEARCH_API.questionBank, { code: 500, msg: '坏了', data: null });
    const hook = setup();
    await run(hook, (c) => c.submit('数学', 'single'));
    expect(hook.result.current.error).toBeTruthy();
    // "all" runs its own search, which succeeds; the question bank's refusal must not be shown
    // there.
    await run(hook, (c) => c.switchTab('all', '数学'));
    expect(hook.result.current.error).toBeUndefined();
  });
});

describe('photo search', () => {
  // The picker's result for one chosen picture, cut down to the fields these tests supply.
  const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] });

  it('uploads under temp/<date>, searches with the image style and keeps 5 hits', async () => {
    pickImage.mockResolvedValueOnce(picked('file:///pics/paper.PNG'));
    const hook = setup();
    await run(hook, (c) => c.searchPhoto());
    const policy = demoApi.lastRequest('/api_go/may_auth/upload_policy');
    expect(policy?.query.bucket).toBe('vodizudeda');
    // The key is "temp/", eight digits, a number, an underscore and a lower-case suffix. The
    // extension keeps the case of the picked file, here "PNG".
    expect(policy?.query.key).toMatch(/^temp\/\d{8}\/\d+_[a-z0-9]*\.PNG$/);
    expect(pickImage).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.9, allowsEditing: false }));
    const body = demoApi.lastRequest(SEARCH_API.byPicture)?.body as { img_url: string; guess_bookname: boolean };
    // The image style is appended to the uploaded picture's address before the search, since
    // `searchDocsByPicture` sends its argument unchanged.
    expect(body.img_url).toMatch(/\.PNG@!3000$/);
    expect(body.guess_bookname).toBe(true);
    expect(hook.result.current).toMatchObject({ photoUri: 'file:///pics/paper.PNG', photoLoading: false });
    expect(hook.result.current.photoResults).toHaveLength(3);
    expect(hook.result.current.photoSuggestions).toHaveLength(1);
  });

  it('a cancelled pick changes nothing', async () => {
    // A cancelled pick has null `assets`, so the hook must check for it before reading the first
    // asset. The earlier picture and its 3 hits have to survive.
    pickImage.mockResolvedValueOnce(picked('file:///a.jpg')).mockResolvedValueOnce({ canceled: true, assets: null });
    const hook = setup();
    await run(hook, (c) => c.searchPhoto());
    await run(hook, (c) => c.searchPhoto());
    expect(hook.result.current.photoUri).toBe('file:///a.jpg');
    expect(hook.result.current.photoResults).toHaveLength(3);
  });

  // Failures at three stages: before the upload, in the search after it, and in the upload itself.
  // Each is wrapped in a function so that the answer is set inside its own test, not while the
  // table is built.
  it.each<[string, () => void]>([
    [
      'a refused policy',
      () => demoApi.answer('/api_go/may_auth/upload_policy', { code: 500, msg: '没有凭证', data: null }),
    ],
    ['no search reply', () => demoApi.answer(SEARCH_API.byPicture, 'no-reply')],
    ['a failed upload', () => demoApi.answer('https://oss.zelkora.test', 500)],
  ])('%s shows the failure toast and keeps the picture', async (_case, fail) => {
    fail();
    pickImage.mockResolvedValueOnce(picked('file:///b.jpg'));
    const hook = setup();
    await run(hook, (c) => c.searchPhoto());
    expect(toasts()).toContain(PHOTO_FAILED_MESSAGE);
    // The picture stays visible although nothing was found for it, and `photoLoading` must fall
    // back to false on every failing path.
    expect(hook.result.current).toMatchObject({ photoUri: 'file:///b.jpg', photoResults: [], photoLoading: false });
  });

  it('only the latest pick applies: a slower earlier one neither shows nor toasts', async () => {
    const slow = deferred<api.PictureSearchReply | undefined>();
    const real = api.searchDocsByPicture;
    // Replies are handed out in call order: the first search gets the held one, the second real
    // hits with the suggestions emptied. The first pick must therefore have reached its search
    // before the second starts.
    jest
      .spyOn(api, 'searchDocsByPicture')
      .mockImplementationOnce(() => slow.promise)
      .mockImplementationOnce(async (url) => ({ search_res: (await real(url))?.search_res ?? [], guess_want: [] }));
    pickImage.mockResolvedValueOnce(picked('file:///first.jpg')).mockResolvedValueOnce(picked('file:///second.jpg'));
    const hook = setup();

    let first!: Promise<void>;
    await act(async () => {
      first = hook.result.current.searchPhoto();
    });
    await run(hook, (c) => c.searchPhoto());
    expect(hook.result.current.photoUri).toBe('file:///second.jpg');
    expect(hook.result.current.photoResults).toHaveLength(3);

    await act(async () => {
      // Undefined is the outcome that shows the failure toast when the pick is current, so the
      // missing toast proves that the outdated pick was dropped rather than handled.
      slow.resolve(undefined);
      await first;
    });
    expect(hook.result.current.photoResults).toHaveLength(3);
    expect(hook.result.current.photoSuggestions).toEqual([]);
    expect(hook.result.current.photoLoading).toBe(false);
    expect(toasts()).not.toContain(PHOTO_FAILED_MESSAGE);
  });
});
