/*
 * Checks that a task given to `afterOpening.run` waits for its moment, runs once, and never runs
 * after `cancel`. One test body covers two platforms: `idle()` plays the moment either by emptying
 * a hand-made idle queue or by firing the fake timers.
 */
import { afterOpening } from '@/core/after-opening';

type IdleScope = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

describe('afterOpening', () => {
  const scope = globalThis as IdleScope;
  const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    scope.requestIdleCallback = saved.request;
    scope.cancelIdleCallback = saved.cancel;
    jest.useRealTimers();
  });

  /** An idle-callback queue of the platform, run by hand. */
  function installIdleCallbacks() {
    const queued = new Map<number, () => void>();
    let next = 1;
    scope.requestIdleCallback = (callback: () => void) => {
      queued.set(next, callback);
      return next++;
    };
    scope.cancelIdleCallback = (id: number) => queued.delete(id);
    return () => {
      for (const callback of [...queued.values()]) callback();
      queued.clear();
    };
  }

  it.each([
    ['at the idle moment of a platform that has one', installIdleCallbacks],
    ['on the next turn without one', () => () => jest.runOnlyPendingTimers()],
  ])('runs the task later, %s, and not once cancelled', (_label, install) => {
    // Must come before `run`: this row needs a platform without idle callbacks, even if the test
    // environment supplies them. `afterEach` puts the saved function back.
    if (install !== installIdleCallbacks) delete scope.requestIdleCallback;
    const idle = install();
    const task = jest.fn();
    afterOpening.run(task);
    const dropped = jest.fn();
    afterOpening.run(dropped).cancel();
    // Checked before `idle()`, which proves that `run` does not call the task on the spot.
    expect(task).not.toHaveBeenCalled();
    idle();
    expect(task).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
