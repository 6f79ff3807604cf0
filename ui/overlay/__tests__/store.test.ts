/*
 * Tests the overlay store alone, without rendering anything. Action calls add records to a list or
 * close them, getSnapshot hands out the current list, and subscribers hear of each change. A
 * closed record that was drawn stays in the list until removeInstance takes it out, while one that
 * was never drawn leaves at once. With no provider here, the tests call markDrawn themselves
 * through drawAll wherever a record must survive its closing.
 */
import DefaultAction, { Action, closeInstance, getSnapshot, markDrawn, removeInstance, subscribe } from '../store';

const ids = () => getSnapshot().map((record) => record.id);
/** What the provider does once it has drawn the list. */
const drawAll = () => ids().forEach(markDrawn);
const openIds = () =>
  getSnapshot()
    .filter((record) => record.open)
    .map((record) => record.id);

afterEach(() => {
  Action.hide();
  // hide() leaves drawn records in the list, closed, so they are removed one by one. ids() returns
  // an array of its own, which makes it fine to remove records during the loop.
  for (const id of ids()) removeInstance(id);
});

describe('overlay store', () => {
  // The counter lives as long as the module and is not reset between tests, so this test must be
  // the first in the file to open an overlay. 'action_4' and 'action_5' show that neither removing
  // one record nor emptying the list sets it back.
  it('numbers ids from 1 and never reuses a number', () => {
    const first = Action.toast({ content: 'a' });
    Action.toast({ content: 'b' });
    Action.toast({ content: 'c' });
    Action.hide(first);
    removeInstance(first);
    expect(first).toBe('action_1');
    expect(Action.alert({ content: 'd' })).toBe('action_4');
    Action.hide();
    for (const id of ids()) removeInstance(id);
    expect(Action.loading()).toBe('action_5');
  });

  it('keeps the options record as passed and opens one overlay per call', () => {
    const options = { content: '同一句' };
    const a = Action.toast(options);
    const b = Action.toast(options);
    expect(getSnapshot()).toEqual([
      { id: a, type: 'toast', props: options, open: true },
      { id: b, type: 'toast', props: options, open: true },
    ]);
    // toEqual above would accept a copy; toBe requires the very object that the caller passed.
    expect(getSnapshot()[0].props).toBe(options);
  });

  it('opens a loading box without options with an empty record', () => {
    Action.loading();
    expect(getSnapshot()[0]).toMatchObject({ type: 'loading', props: {}, open: true });
  });

  it.each([
    ['toast', () => Action.toast({ content: 'x' })],
    ['alert', () => Action.alert({ content: 'x' })],
    ['confirm', () => Action.confirm({ content: 'x' })],
    ['loading', () => Action.loading({ content: 'x' })],
    ['modal', () => Action.modal({ children: 'x' })],
    ['drawer', () => Action.drawer({ children: 'x' })],
  ])('%s adds a record of its type', (type, open) => {
    open();
    expect(getSnapshot().at(-1)?.type).toBe(type);
  });

  it('hide(id) and hide() close without running any callback', () => {
    const onClose = jest.fn();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const toast = Action.toast({ content: 'x', onClose });
    const confirm = Action.confirm({ content: 'y', onClose, onCancel, onConfirm });
    const drawer = Action.drawer({ children: 'z', onClose, onCancel });
    // Without this the closed records would leave the list immediately, and the check further down
    // that all three ids remain would fail.
    drawAll();
    Action.hide(toast);
    expect(openIds()).toEqual([confirm, drawer]);
    Action.hide();
    expect(openIds()).toEqual([]);
    expect(ids()).toEqual([toast, confirm, drawer]); // closed records stay for their exit animation
    expect([onClose, onCancel, onConfirm].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('tells listeners of changes only, synchronously, with a new list each time', () => {
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    const before = getSnapshot();
    const id = Action.toast({ content: 'x' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getSnapshot()).not.toBe(before);

    drawAll();
    const open = getSnapshot();
    Action.hide('action_999');
    Action.hide('');
    // Still the one call from the opening: an id that matches no record must neither notify nor
    // replace the list, as the identity check below confirms.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getSnapshot()).toBe(open);

    Action.hide(id);
    Action.hide(id); // already closed
    Action.hide(); // nothing open
    // Of the three calls just made, the first alone changes anything, so the count goes from 1 to
    // 2.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(open[0].open).toBe(true); // the old list was not altered

    removeInstance(id);
    // The second removal finds nothing, so the pair adds a single call: 2 becomes 3.
    removeInstance(id);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(ids()).toEqual([]);

    unsubscribe();
    Action.toast({ content: 'y' });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('closeInstance without an id leaves closed records as they are', () => {
    const a = Action.toast({ content: 'a' });
    drawAll();
    closeInstance(a);
    const closed = getSnapshot()[0];
    Action.toast({ content: 'b' });
    closeInstance();
    // Identity, not equality: the already closed record must not even be copied, although the list
    // around it is new.
    expect(getSnapshot()[0]).toBe(closed);
  });

  // Nothing would ever end the exit animation of an overlay that was never drawn.
  it.each([
    ['hide(id)', (id: string) => Action.hide(id)],
    ['hide()', () => Action.hide()],
  ])('an overlay closed by %s before it was drawn leaves the list at once', (_name, close) => {
    const drawnBefore = Action.toast({ content: 'shown' });
    drawAll();
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    const id = Action.loading();
    close(id);
    unsubscribe();
    expect(ids()).toEqual([drawnBefore]);
    // hide() also closes the drawn one, which stays for its exit animation.
    expect(getSnapshot()[0].open).toBe(close.length > 0);
    // One call for the opening and one for the closing. Under hide() one notification covers both
    // the record that leaves and the one that merely closes.
    expect(listener).toHaveBeenCalledTimes(2);
    Action.hide(id); // gone: nothing to tell
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('is also the default export', () => {
    expect(DefaultAction).toBe(Action);
  });
});
