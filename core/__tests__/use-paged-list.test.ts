/*
 * Tests the paging hook by holding back every reply and releasing them in a chosen order. The hook
 * asks for a first page without a key, and each page names the key of the next one. The tests
 * check which keys are requested, which replies are used or dropped, and what state the screen
 * sees in between. Replies can overtake a refresh, a change of parameters or an unmount, so much
 * of the suite is about late answers. Requests are counted through the shared calls array, in the
 * order they were sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../http';
import { usePagedList, type Page, type UsePagedListOptions } from '../use-paged-list';

type Row = { id: number };

/**
 * One request still waiting for its answer: the key it asked for and the two ways to end it.
 * Resolving with undefined stands for no reply at all.
 */
interface Call<K> {
  key: K | undefined;
  resolve: (page: Page<Row, K> | undefined) => void;
  reject: (e: unknown) => void;
}

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledFetch<K>() {
  const calls: Call<K>[] = [];
  const fetchPage = jest.fn(
    (key: K | undefined) =>
      new Promise<Page<Row, K> | undefined>((resolve, reject) => {
        // Recorded in the order of sending, so calls[0] is the first request however late it is
        // answered.
        calls.push({ key, resolve, reject });
      }),
  );
  return { fetchPage, calls };
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

// Both kinds of list: a cursor list (first page without a cursor, null ends it) and a
// page-numbered one (the caller's rule gives the next number).
const kinds = [
  { kind: 'cursor', second: 'c2', third: 'c3' },
  { kind: 'numbered', second: 2, third: 3 },
] as const;

/**
 * Lets pending promises and the updates they cause run inside act, so a stray request would show
 * up and no update lands after the test.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The deps travel as props, so a test changes them with rerender. The extra options are spread
 * last and win over the defaults.
 */
function setup<K>(extra: Partial<UsePagedListOptions<Row, K>> = {}, deps: unknown[] = []) {
  const fetch = controlledFetch<K>();
  const hook = renderHook(
    ({ d }: { d: unknown[] }) => usePagedList<Row, K>({ fetchPage: fetch.fetchPage, deps: d, ...extra }),
    { initialProps: { d: deps } },
  );
  return { ...fetch, hook };
}

describe.each(kinds)('usePagedList over a $kind list', ({ second, third }) => {
  type K = string | number;

  it('loads the first page without a key, then appends further pages until the end', async () => {
    const { calls, hook } = setup<K>();
    expect(hook.result.current.loading).toBe(true);
    // The first request goes out at mount, without a call from the screen.
    expect(calls.map((c) => c.key)).toEqual([undefined]);

    await act(async () => calls[0].resolve({ rows: rows(1, 2), next: second }));
    expect(hook.result.current).toMatchObject({ rows: rows(1, 2), loading: false, loaded: true, noMore: false });

    act(() => hook.result.current.loadMore());
    expect(hook.result.current.loadingMore).toBe(true);
    expect(calls[1].key).toBe(second);
    await act(async () => calls[1].resolve({ rows: rows(3), next: third }));
    expect(hook.result.current.rows).toEqual(rows(1, 2, 3));

    act(() => hook.result.current.loadMore());
    await act(async () => calls[2].resolve({ rows: rows(4), next: null }));
    expect(hook.result.current).toMatchObject({ rows: rows(1, 2, 3, 4), noMore: true, loadingMore: false });

    // A null next key ended the list, so this call sends nothing and the count stays at three.
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(3);
  });

  it('ends the list when a page names itself as the next one, instead of asking for it for ever', async () => {
    const { calls, hook } = setup<K>();
    await act(async () => calls[0].resolve({ rows: rows(1), next: second }));
    act(() => hook.result.current.loadMore());
    // The page asked for with this key names the same key again. Going on would fetch the same
    // rows without end, so the list closes, but the rows received are kept.
    await act(async () => calls[1].resolve({ rows: rows(2), next: second }));
    expect(hook.result.current).toMatchObject({ rows: rows(1, 2), noMore: true });
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  // The empty key is exempt from the rule above. Page two was asked for with '' and names ''
  // again, yet the list stays open and the third request carries '' too.
  it('keeps a list whose next key is "" again going: "" names no page (the first one comes again)', async () => {
    const { calls, hook } = setup<K>();
    await act(async () => calls[0].resolve({ rows: rows(1), next: '' }));
    act(() => hook.result.current.loadMore());
    await act(async () => calls[1].resolve({ rows: rows(2), next: '' }));
    expect(hook.result.current.noMore).toBe(false);
    act(() => hook.result.current.loadMore());
    expect(calls.map((call) => call.key)).toEqual([undefined, '', '']);
  });

  it('sends nothing for a second load-more while one runs, nor before the first page', async () => {
    const { calls, hook } = setup<K>();
    // The first page is still on its way, so there is no next key to use.
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ rows: rows(1), next: second }));

    // Both calls run before a redraw, so the guard cannot wait for loadingMore to reach the
    // screen. The call after this block covers the case where it has been drawn.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  it('drops a further page that arrives after a refresh started', async () => {
    const { calls, hook } = setup<K>();
    await act(async () => calls[0].resolve({ rows: rows(1, 2), next: second }));
    act(() => hook.result.current.loadMore());
    // The refresh does not wait for the further page. From here calls[1] is the outdated page and
    // calls[2] the new first one, while the old rows stay visible.
    act(() => hook.result.current.refresh());
    expect(hook.result.current).toMatchObject({ refreshing: true, rows: rows(1, 2) });

    // The late page must change neither the rows nor the next key. Row 99 would otherwise join a
    // list that is about to be replaced.
    await act(async () => calls[1].resolve({ rows: rows(99), next: third }));
    expect(hook.result.current.rows).toEqual(rows(1, 2));
    await act(async () => calls[2].resolve({ rows: rows(5), next: second }));
    // The next key comes from the refreshed page, not from the dropped one, which named the third
    // page.
    expect(hook.result.current).toMatchObject({ rows: rows(5), refreshing: false, loading: false, next: second });
  });

  it('drops the reply for the old parameters after they changed mid-load', async () => {
    const { calls, hook } = setup<K>({}, ['a']);
    // New deps send a second first-page request while the first is unanswered. Its reply then
    // belongs to the old parameters: it may not fill the rows or end the loading state.
    hook.rerender({ d: ['b'] });
    expect(calls).toHaveLength(2);
    await act(async () => calls[0].resolve({ rows: rows(1), next: second }));
    expect(hook.result.current).toMatchObject({ rows: [], loading: true });
    await act(async () => calls[1].resolve({ rows: rows(2), next: null }));
    expect(hook.result.current).toMatchObject({ rows: rows(2), loading: false, noMore: true });
  });

  // By default the old rows would be a question of taste, so both settings are passed explicitly:
  // false keeps row 1 until the new page arrives, true empties the list at once. Either way the
  // new page replaces the rows and does not append to them.
  it.each([
    ['keeps', false, rows(1)],
    ['clears', true, []],
  ])('%s the rows while the first page for new parameters loads', async (_, clearOnReload, held) => {
    const { calls, hook } = setup<K>({ clearOnReload }, ['a']);
    await act(async () => calls[0].resolve({ rows: rows(1), next: second }));
    hook.rerender({ d: ['b'] });
    expect(hook.result.current.rows).toEqual(held);
    await act(async () => calls[1].resolve({ rows: rows(7), next: second }));
    expect(hook.result.current.rows).toEqual(rows(7));
  });

  // A list can report its end repeatedly without having grown. The length at the last request is
  // the brake: with one row held, a second report sends nothing.
  it('asks for more once per content length from end-reached, again after a failure', async () => {
    const { calls, hook } = setup<K>();
    await act(async () => calls[0].resolve({ rows: rows(1), next: second }));
    act(() => hook.result.current.onEndReached());
    await act(async () => calls[1].resolve({ rows: [], next: third }));
    // An empty page leaves the length as it was: the list does not ask again by itself.
    act(() => hook.result.current.onEndReached());
    expect(calls).toHaveLength(2);

    // A direct loadMore is not held back by the length, so the user can still go on after an empty
    // page.
    act(() => hook.result.current.loadMore());
    await act(async () => calls[2].resolve(undefined));
    // The length is still one, but the last request failed, and a failure lifts the brake. The key
    // is unchanged too, so the same page is asked for again.
    act(() => hook.result.current.onEndReached());
    expect(calls).toHaveLength(4);
    expect(calls[3].key).toBe(third);
  });

  // The two ways a fetch can fail, with the kind each must be reported as: an undefined reply is a
  // transport failure, a rejection with an ApiError a refusal.
  const failures = [
    ['no reply', (c: Call<K>) => c.resolve(undefined), 'transport'],
    ['a refusal', (c: Call<K>) => c.reject(new ApiError('拒绝', 5, null, null, null)), 'refused'],
  ] as const;

  it.each(failures)('keeps %s on the first page apart, and a reload starts again', async (_, fail, kind) => {
    const s = setup<K>();
    await act(async () => fail(s.calls[0]));
    expect(s.hook.result.current).toMatchObject({ rows: [], loading: false, loaded: false });
    expect(s.hook.result.current.failure).toMatchObject({ kind, page: 'first' });
    // Without a loaded first page there is nothing to continue from. Only a reload gets the list
    // out of this state.
    act(() => s.hook.result.current.loadMore());
    expect(s.calls).toHaveLength(1);

    act(() => s.hook.result.current.reload());
    // The old failure goes away as soon as the reload starts, not when its reply arrives.
    expect(s.hook.result.current.failure).toBeNull();
    await act(async () => s.calls[1].resolve({ rows: rows(1), next: null }));
    expect(s.hook.result.current).toMatchObject({ rows: rows(1), noMore: true, failure: null });
  });

  // A failed further page costs nothing already loaded: the rows stay, the end is not declared,
  // and the next attempt repeats the same key.
  it.each(failures)('keeps the rows and the key after %s on a further page', async (_, fail, kind) => {
    const s = setup<K>();
    await act(async () => s.calls[0].resolve({ rows: rows(1), next: second }));
    act(() => s.hook.result.current.loadMore());
    await act(async () => fail(s.calls[1]));
    expect(s.hook.result.current).toMatchObject({ rows: rows(1), next: second, loadingMore: false, noMore: false });
    expect(s.hook.result.current.failure).toMatchObject({ kind, page: 'more' });

    act(() => s.hook.result.current.loadMore());
    expect(s.calls[2].key).toBe(second);
  });
});

describe('usePagedList options', () => {
  it('joins pages through the caller merge, a first page with nothing held', async () => {
    // Keeps the held rows and adds only unknown ids, so pages 1, 2 and 2, 3 join to 1, 2, 3. Plain
    // appending would show row 2 twice.
    const merge = jest.fn((held: Row[], received: Row[]) => {
      const seen = new Set(held.map((r) => r.id));
      return [...held, ...received.filter((r) => !seen.has(r.id))];
    });
    const { calls, hook } = setup<number>({ merge });
    await act(async () => calls[0].resolve({ rows: rows(1, 2), next: 2 }));
    act(() => hook.result.current.loadMore());
    await act(async () => calls[1].resolve({ rows: rows(2, 3), next: null }));
    expect(hook.result.current.rows).toEqual(rows(1, 2, 3));
    // The merge also runs for the first page, with an empty list as the held rows, so a caller's
    // merge must cope with that.
    expect(merge.mock.calls[0][0]).toEqual([]);
  });

  it('tells the merge which key a page was asked for', async () => {
    // A cursor list whose empty cursor asks for the first page again: that page replaces the rows.
    const merge = (held: Row[], received: Row[], key: string | undefined) => (key ? [...held, ...received] : received);
    const { calls, hook } = setup<string>({ merge });
    await act(async () => calls[0].resolve({ rows: rows(1, 2), next: 'c2' }));
    act(() => hook.result.current.loadMore());
    await act(async () => calls[1].resolve({ rows: rows(3), next: '' }));
    expect(hook.result.current.rows).toEqual(rows(1, 2, 3));
    // The key is now '', which this merge treats as a new start. Rows 1, 2, 3 are replaced by 1, 2
    // and not extended.
    act(() => hook.result.current.loadMore());
    expect(calls[2].key).toBe('');
    await act(async () => calls[2].resolve({ rows: rows(1, 2), next: '' }));
    expect(hook.result.current.rows).toEqual(rows(1, 2));
  });

  describe('a first page in hand at mount', () => {
    it('starts with its rows, asks for nothing, and pages on from its key', async () => {
      // The page in hand counts as loaded from the first draw, so the screen has no loading state
      // to show.
      const { calls, hook } = setup<number>({ firstPage: () => ({ rows: rows(1, 2), next: 2 }) });
      expect(hook.result.current).toMatchObject({ rows: rows(1, 2), loading: false, loaded: true, next: 2 });
      // Gives a request sent late the chance to appear before the count is checked.
      await flush();
      expect(calls).toHaveLength(0);
      act(() => hook.result.current.loadMore());
      expect(calls.map((call) => call.key)).toEqual([2]);
      await act(async () => calls[0].resolve({ rows: rows(3), next: null }));
      expect(hook.result.current).toMatchObject({ rows: rows(1, 2, 3), noMore: true });
    });

    // The page in hand serves the mount only. Reading it again on a refresh would put old rows
    // back in place of the server's.
    it('is read once: a refresh and a change of deps ask the server', async () => {
      const firstPage = jest.fn(() => ({ rows: rows(1), next: null }));
      const { calls, hook } = setup<number>({ firstPage }, ['a']);
      act(() => hook.result.current.refresh());
      expect(calls.map((call) => call.key)).toEqual([undefined]);
      await act(async () => calls[0].resolve({ rows: rows(5), next: null }));
      expect(hook.result.current.rows).toEqual(rows(5));
      hook.rerender({ d: ['b'] });
      expect(calls).toHaveLength(2);
      expect(firstPage).toHaveBeenCalledTimes(1);
      await flush();
    });

    // In the second case there is a page, but the list is not ready at mount. It is not used later
    // either: once ready, the list sends a request and starts without rows.
    it.each([
      ['none in hand', () => undefined],
      ['a list that is not ready', () => ({ rows: rows(1), next: null })],
    ])('%s: the list asks for its first page as usual', async (name, firstPage) => {
      // Chosen by the case's name: the first case is ready from the start, the second becomes
      // ready through the rerender below.
      const ready = name === 'none in hand';
      const fetch = controlledFetch<number>();
      const hook = renderHook(
        ({ r }: { r: boolean }) => usePagedList<Row, number>({ fetchPage: fetch.fetchPage, ready: r, firstPage }),
        { initialProps: { r: ready } },
      );
      if (!ready) hook.rerender({ r: true });
      expect(fetch.calls).toHaveLength(1);
      expect(hook.result.current.rows).toEqual([]);
      await flush();
    });
  });

  it('requests nothing until ready', async () => {
    const fetch = controlledFetch<number>();
    const hook = renderHook(
      ({ ready }: { ready: boolean }) => usePagedList<Row, number>({ fetchPage: fetch.fetchPage, ready }),
      {
        initialProps: { ready: false },
      },
    );
    // Not being ready is not loading, so a screen shows no spinner for a request that was never
    // sent. Even an explicit refresh is ignored until ready turns true.
    expect(hook.result.current.loading).toBe(false);
    act(() => hook.result.current.refresh());
    expect(fetch.calls).toHaveLength(0);
    hook.rerender({ ready: true });
    expect(fetch.calls).toHaveLength(1);
    await flush();
  });

  // The casts get values past the types that a server could still send. Rows that are not an array
  // read as none, and an undefined next key ends the list just as null does.
  it('treats a page of the wrong shape as empty rows and an absent next as the end', async () => {
    const { calls, hook } = setup<number>();
    await act(async () =>
      calls[0].resolve({ rows: { 0: 'x' } as unknown as Row[], next: undefined as unknown as null }),
    );
    expect(hook.result.current).toMatchObject({ rows: [], noMore: true, failure: null });
  });

  // The promise resolves for failures as well, with the outcome as its value, so a caller needs no
  // catch to learn how the run ended.
  it.each<[string, (call: Call<number>) => void, string]>([
    ['a page', (c) => c.resolve({ rows: rows(1), next: null }), 'done'],
    ['no reply', (c) => c.resolve(undefined), 'failed'],
    ['a refusal', (c) => c.reject(new ApiError('拒绝', 5, null, null, null)), 'failed'],
  ])('tells the caller of refreshAsync how its run ended after %s', async (_, settle, outcome) => {
    const { calls, hook } = setup<number>();
    await act(async () => calls[0].resolve({ rows: rows(9), next: null }));
    let ended: Promise<string> = Promise.resolve('');
    // The promise is caught in a variable because the run must start inside act, while its result
    // is awaited only after the reply has been handed out.
    act(() => {
      ended = hook.result.current.refreshAsync();
    });
    await act(async () => settle(calls[1]));
    await expect(ended).resolves.toBe(outcome);
  });

  it('tells a superseded refreshAsync that it was dropped, and one cut off by unmounting too', async () => {
    const { calls, hook } = setup<number>();
    await act(async () => calls[0].resolve({ rows: rows(1), next: 2 }));
    let first: Promise<string> = Promise.resolve('');
    let second: Promise<string> = Promise.resolve('');
    act(() => {
      first = hook.result.current.refreshAsync();
    });
    act(() => {
      second = hook.result.current.refreshAsync();
    });
    // The first refresh learns this without an answer: calls[1] is never resolved. Being replaced
    // is enough to settle it, so no caller waits for a reply that no longer counts.
    await expect(first).resolves.toBe('dropped');
    await act(async () => calls[2].resolve({ rows: rows(1), next: 2 }));
    await expect(second).resolves.toBe('done');

    let third: Promise<string> = Promise.resolve('');
    act(() => {
      third = hook.result.current.refreshAsync();
    });
    // Unmounting settles the open run in the same way, although its request is still unanswered.
    hook.unmount();
    await expect(third).resolves.toBe('dropped');
  });

  it('lets the screen change the rows it holds', async () => {
    const { calls, hook } = setup<number>();
    await act(async () => calls[0].resolve({ rows: rows(1, 2), next: null }));
    // An updater function gets the rows currently held, so a screen can remove a row without
    // loading the list again.
    act(() => hook.result.current.setRows((r) => r.filter((row) => row.id !== 1)));
    expect(hook.result.current.rows).toEqual(rows(2));
  });
});
