/*
 * Follows overlays from the Action calls through the store to what ActionProvider draws, and back
 * out again once they are closed. Two things are watched beside the screen: the records in the
 * store and the callbacks held by the overlay layer, since both must be gone when an overlay has
 * left. Store and layer live at module level, so the tests clean up after themselves. The last
 * group makes the provider forget the loaded layer, to see overlays wait for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionProvider, forgetOverlayLayer, preloadOverlayLayer } from '../ActionProvider';
import { heldCallbackIds } from '../OverlayLayer';
import { Action, getSnapshot } from '../store';
import { pressThrottle } from '../throttle';

function renderProvider() {
  return render(
    <ActionProvider>
      <Text>screen</Text>
    </ActionProvider>,
  );
}

const ids = () => getSnapshot().map((record) => record.id);

/** Runs `fn` as app code runs: its updates are scheduled by React, not queued for a test's act. */
function outsideAct(fn: () => void) {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const was = scope.IS_REACT_ACT_ENVIRONMENT;
  // With this flag off, React takes updates as it does in the app instead of expecting an act
  // around them. The finally block restores it even if fn throws, so later tests keep their act
  // checks.
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    fn();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = was;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  pressThrottle.reset();
});
afterEach(() => {
  // Hiding comes first, so that the pending timers include those of the exit animations; they run
  // while the clock is still fake.
  act(() => {
    Action.hide();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('ActionProvider', () => {
  it('draws its children and the overlays in creation order', () => {
    renderProvider();
    act(() => {
      Action.toast({ content: '第一条' });
      Action.toast({ content: '第二条' });
    });
    expect(screen.getByText('screen')).toBeTruthy();
    // The query returns matches in tree order, so the array also proves the order of drawing.
    const texts = screen.getAllByText(/第.条/).map((node) => node.props.children);
    expect(texts).toEqual(['第一条', '第二条']);
  });

  it.each([
    ['in one batched handler', (open: () => string) => act(() => Action.hide(open()))],
    [
      'in the same tick, before a draw',
      (open: () => string) => {
        // As in the app, outside a test's act: both updates wait in React's scheduler for the next draw.
        outsideAct(() => Action.hide(open()));
        // Lets React's scheduled work run on the fake clock; until then neither the opening nor
        // the hiding has been drawn.
        act(() => jest.runOnlyPendingTimers());
      },
    ],
  ])('an overlay opened and hidden %s leaves neither a record nor held callbacks', (_name, openAndHide) => {
    renderProvider();
    // Compared with a snapshot taken beforehand, because records and held callbacks outlive a
    // single provider.
    const before = ids();
    const heldBefore = heldCallbackIds();
    for (let i = 0; i < 5; i += 1) {
      openAndHide(() => Action.loading({ content: '加载中' }));
      openAndHide(() => Action.toast({ content: '一闪而过' }));
    }
    act(() => jest.runOnlyPendingTimers());
    expect(ids()).toEqual(before);
    expect(heldCallbackIds().filter((id) => !heldBefore.includes(id))).toEqual([]);
    expect(screen.queryByText('一闪而过')).toBeNull();
  });

  it('drops the held callbacks of an overlay once its exit animation has ended', () => {
    renderProvider();
    let id = '';
    act(() => {
      id = Action.toast({ content: '一条' });
    });
    expect(heldCallbackIds()).toContain(id);
    act(() => Action.hide(id));
    act(() => jest.advanceTimersByTime(1000));
    expect(ids()).not.toContain(id);
    expect(heldCallbackIds()).not.toContain(id);
  });

  it('draws records that were added before it mounted', () => {
    Action.alert({ content: '早到的提示' });
    renderProvider();
    expect(screen.getByText('早到的提示')).toBeTruthy();
  });

  it('confirm: the caller callbacks run before the close, and the record goes after the exit animation', () => {
    const order: string[] = [];
    renderProvider();
    let id = '';
    act(() => {
      id = Action.confirm({
        title: '确定吗',
        // Logs the open flag as it stands during the callback: 'confirm:true' means that the
        // record had not been closed yet.
        onConfirm: () => order.push(`confirm:${getSnapshot().find((r) => r.id === id)?.open}`),
        onClose: () => order.push(`close:${getSnapshot().find((r) => r.id === id)?.open}`),
      });
    });
    fireEvent.press(screen.getByText('确认'));
    expect(order).toEqual(['confirm:true', 'close:true']);
    expect(getSnapshot().find((r) => r.id === id)?.open).toBe(false);
    expect(ids()).toContain(id);
    act(() => jest.advanceTimersByTime(1000));
    expect(ids()).not.toContain(id);
    expect(screen.queryByText('确定吗')).toBeNull();
  });
});

describe('the overlay layer, loaded apart', () => {
  // Both functions are returned to jest. Each test here starts without the layer, and loading it
  // again afterwards lets other tests find overlays right after the act that opens them.
  beforeEach(() => forgetOverlayLayer());
  afterEach(() => preloadOverlayLayer());

  it('loads with the first overlay and then shows it and those opened meanwhile', async () => {
    renderProvider();
    act(() => {
      Action.toast({ content: '第一条' });
      Action.alert({ content: '第二条' });
    });
    // The records are in the store by now, but the layer loads asynchronously, so nothing can be
    // on screen yet.
    expect(screen.queryByText('第一条')).toBeNull();
    expect(await screen.findByText('第一条')).toBeTruthy();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('once loaded ahead, draws an overlay in the same draw that opens it', async () => {
    await preloadOverlayLayer();
    renderProvider();
    act(() => void Action.toast({ content: '马上就到' }));
    expect(screen.getByText('马上就到')).toBeTruthy();
  });
});
