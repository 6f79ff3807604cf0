/*
 * Opens each kind of overlay through `Action`, presses back and compares the callbacks that ran
 * with the table's list. An empty list stands for a key press that is swallowed: nothing runs and
 * the overlay stays open. Each row runs twice, once alone and once above a confirmation.
 */
import { act } from '@testing-library/react-native';

import { Action } from '../store';
import { clearOverlays, openIds, pressBack, renderProvider } from '@/test/overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clears the store while the fake timers are still in place, before the real ones return.
  clearOverlays();
  jest.useRealTimers();
});

type Calls = string[];
/**
 * Each callback adds its name, so one array shows both which ran and in what order.
 */
const track = (calls: Calls) => ({
  onConfirm: () => calls.push('confirm'),
  onCancel: () => calls.push('cancel'),
  onClose: () => calls.push('close'),
});

// What the hardware back key does while each kind of overlay is the topmost window.
describe.each<[string, (calls: Calls) => string, string[]]>([
  ['toast', (c) => Action.toast({ content: '提示', duration: 0, ...track(c) }), []],
  ['loading box', (c) => Action.loading(track(c)), []],
  ['alert', (c) => Action.alert({ title: '提示', ...track(c) }), ['close']],
  ['confirmation', (c) => Action.confirm({ title: '确定吗', ...track(c) }), ['cancel', 'close']],
  ['modal', (c) => Action.modal({ children: '内容', ...track(c) }), ['close']],
  ['modal with maskCloseable false', (c) => Action.modal({ children: '内容', maskCloseable: false, ...track(c) }), []],
  ['drawer', (c) => Action.drawer({ children: '内容', ...track(c) }), ['cancel', 'close']],
  ['drawer with disableClose', (c) => Action.drawer({ children: '内容', disableClose: true, ...track(c) }), []],
])('back key on a %s', (_name, open, expected) => {
  it(expected.length ? `runs ${expected.join(', ')} and closes it` : 'does nothing', () => {
    const calls: Calls = [];
    renderProvider();
    let id = '';
    act(() => {
      id = open(calls);
    });
    pressBack();
    expect(calls).toEqual(expected);
    expect(openIds()).toEqual(expected.length ? [] : [id]);
  });

  it('reaches only the topmost window', () => {
    const beneath: Calls = [];
    const top: Calls = [];
    renderProvider();
    act(() => {
      Action.confirm({ title: '下层', ...track(beneath) });
      open(top);
    });
    pressBack();
    // Holds for the empty rows too: a toast on top takes the key itself, so the confirmation
    // beneath is not cancelled.
    expect(beneath).toEqual([]);
    expect(top).toEqual(expected);
  });
});
