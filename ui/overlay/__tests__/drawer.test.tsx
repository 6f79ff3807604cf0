/*
 * Checks how a drawer's sheet is sized and how the drawer closes, first through drawerLayout as a
 * plain function and then on rendered drawers. The rendered ones come from two sources:
 * Action.drawer under the provider, and the Drawer component steered by its open prop. openDrawer
 * logs both callbacks into one array, so their order can be compared as well as their number. The
 * Drawer tests run on a fake clock, which lets the exit animation be stepped to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { Drawer } from '../Drawer';
import { drawerLayout, type DrawerLayoutInput } from '../drawer-layout';
import { Action } from '../store';
import { clearOverlays, openIds, renderProvider } from '@/test/overlay';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('drawerLayout', () => {
  // The expected figures follow from these: 80 % of 800 is 640, the room left is 800 - 24 = 776,
  // and a keyboard of 300 brings that down to 476. A change here moves the whole table.
  const base: DrawerLayoutInput = { windowHeight: 800, keyboardHeight: 0, insetTop: 24, insetBottom: 0 };

  it.each<[string, Partial<DrawerLayoutInput>, ReturnType<typeof drawerLayout>]>([
    ['no height: grows to 80 % of the window', {}, { maxHeight: 640, paddingBottom: 16, marginBottom: 0 }],
    [
      'a height above the room left',
      { height: 900 },
      { height: 776, maxHeight: 776, paddingBottom: 16, marginBottom: 0 },
    ],
    ['a height that fits', { height: 560 }, { height: 560, maxHeight: 560, paddingBottom: 16, marginBottom: 0 }],
    ['height 0 counts as not given', { height: 0 }, { maxHeight: 640, paddingBottom: 16, marginBottom: 0 }],
    ['a maxHeight of its own', { maxHeight: 300 }, { maxHeight: 300, paddingBottom: 16, marginBottom: 0 }],
    ['a maxHeight above the room left', { maxHeight: 1000 }, { maxHeight: 776, paddingBottom: 16, marginBottom: 0 }],
    [
      'a keyboard 300 high shrinks and lifts the sheet',
      { height: 560, keyboardHeight: 300 },
      { height: 476, maxHeight: 476, paddingBottom: 16, marginBottom: 300 },
    ],
    [
      'a keyboard leaves 16 below even with an inset',
      { keyboardHeight: 300, insetBottom: 34 },
      { maxHeight: 476, paddingBottom: 16, marginBottom: 300 },
    ],
    ['the bottom inset pads the sheet', { insetBottom: 34 }, { maxHeight: 640, paddingBottom: 34, marginBottom: 0 }],
  ])('%s', (_name, input, expected) => {
    // toEqual treats an undefined property as absent, so a case without a height passes whether
    // drawerLayout leaves the key out or sets it to undefined.
    expect(drawerLayout({ ...base, ...input })).toEqual(expected);
  });
});

describe('Drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  // Overlays are cleared while the fake clock is still in place; the real timers come back last.
  afterEach(() => {
    clearOverlays();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The options of the test are spread last, so they can replace the default text and callbacks.
  function openDrawer(extra: Parameters<typeof Action.drawer>[0] = {}) {
    const calls: string[] = [];
    let id = '';
    act(() => {
      id = Action.drawer({
        children: <Text>选择年级</Text>,
        onCancel: () => calls.push('cancel'),
        onClose: () => calls.push('close'),
        ...extra,
      });
    });
    return { calls, id: () => id };
  }

  it('the area above the sheet runs onCancel, then onClose, then closes', () => {
    renderProvider();
    const { calls } = openDrawer();
    fireEvent.press(screen.getByTestId('overlay-mask'));
    expect(calls).toEqual(['cancel', 'close']);
    expect(openIds()).toEqual([]);
  });

  it('with disableClose ignores the area above the sheet; hide(id) closes it without callbacks', () => {
    renderProvider();
    const { calls, id } = openDrawer({ disableClose: true });
    fireEvent.press(screen.getByTestId('overlay-mask'));
    expect(openIds()).toEqual([id()]);
    act(() => Action.hide(id()));
    // After 220 ms the exit animation is over and the text is gone, so the empty log also covers
    // callbacks that might run late.
    advance(220);
    expect(calls).toEqual([]);
    expect(screen.queryByText('选择年级')).toBeNull();
  });

  it('shows text children as centred text', () => {
    renderProvider();
    openDrawer({ children: '一段说明' });
    expect(screen.getByText('一段说明')).toBeTruthy();
  });

  it('caps a fixed height and follows the keyboard', () => {
    // The jest window is 1334 high; no safe-area insets are known here.
    const handlers = new Map<string, (event: { endCoordinates: { height: number } }) => void>();
    // Holds one handler per event name and drops it on remove(). The test fires an event by
    // calling its handler, and the size of the map tells how many events are still listened to.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: never) => {
      handlers.set(name, handler);
      return { remove: () => handlers.delete(name) };
    }) as never);
    const { unmount } = renderProvider();
    openDrawer({ height: 2000 });
    const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('drawer-sheet').props.style);
    expect(sheetStyle()).toMatchObject({ height: 1334, paddingBottom: 16, marginBottom: 0 });
    act(() => {
      handlers.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } });
    });
    // The wanted height is still 2000, so the cap decides: 1334 - 300 = 1034, and the margin lifts
    // the sheet by the same 300.
    expect(sheetStyle()).toMatchObject({ height: 1034, paddingBottom: 16, marginBottom: 300 });
    act(() => {
      handlers.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } });
    });
    expect(sheetStyle()).toMatchObject({ height: 1334, marginBottom: 0 });
    unmount();
    expect(handlers.size).toBe(0); // listeners end with the drawer
  });

  it('as a controlled component runs the screen callbacks and leaves when open turns false', () => {
    const onClose = jest.fn();
    const onCancel = jest.fn();
    // open changes through rerender alone: the callbacks are bare mocks, so a press on the mask
    // reports the wish to close but leaves the prop true.
    const view = (open: boolean) => (
      <Drawer open={open} onClose={onClose} onCancel={onCancel} className="h-[68vh]">
        <Text>偏好</Text>
      </Drawer>
    );
    const { rerender } = render(view(false));
    expect(screen.queryByText('偏好')).toBeNull();
    rerender(view(true));
    advance(50);
    fireEvent.press(screen.getByTestId('overlay-mask'));
    expect([onCancel.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    rerender(view(false));
    // Pins the exit animation to 220 ms: the content is still there at 219 and gone one
    // millisecond later.
    advance(219);
    expect(screen.getByText('偏好')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('偏好')).toBeNull();
  });
});
