/*
 * Drives the whole start-up road on a simulated clock and checks the gate states it reports, the
 * splash hiding and the fallback when the update or initialisation fails. A fake update service
 * decides what the check and the download do. Each test starts the road without awaiting it,
 * advances the clock to the moment of interest and then awaits its end.
 */
import { AuditAtom, getAtomValue, setAtomValue } from '@/core/atoms';
import { updates } from '@/core/platform/updates';
import { StorageKeys, storage } from '@/core/storage';
import { demoApi } from '@/test/demoApi';
import { fakeUpdateService } from '@/test/update-service';

import { AREA_CHECK_API } from '../init';
import * as init from '../init';
import { type GateState, runStartupRoad } from '../road';
import { hideSplash } from '../splash';

// The fake is required inside the factory because Jest hoists this call above the imports, where
// imported names are not yet usable.
jest.mock('@/core/platform/updates', () => require('@/test/update-service').updatesModuleFake());
jest.mock('../splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));

const service = fakeUpdateService(updates);

/**
 * Returns while the road is still running; `states` keeps filling as the clock advances.
 */
function run() {
  const states: GateState[] = [];
  const done = runStartupRoad((state) => states.push(state));
  return { states, done };
}

beforeEach(() => {
  storage.clearAll();
  setAtomValue(AuditAtom, false);
});

describe('the start-up road', () => {
  it('offline on the first launch: gives up on the check after 12 000 ms, audit off, no second attempt, ready', async () => {
    // A check that never settles leaves the time limit as the only way on.
    service.checkForUpdate.mockReturnValue(new Promise(() => undefined));
    demoApi.answer(AREA_CHECK_API, 'no-reply');
    const { states, done } = run();
    // Stopping 1 ms short and then adding it pins the limit to exactly 12 000 ms.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(states).toEqual(['loading']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toEqual(['loading', 'ready']);
    expect(getAtomValue(AuditAtom)).toBe(false);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(hideSplash).not.toHaveBeenCalled();
    // The splash goes 100 ms after "ready", not together with it.
    await jest.advanceTimersByTimeAsync(100);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('shows "updating" for a found update, reveals the spinner 8 000 ms into the download and falls back after the time-out', async () => {
    // Only the first check finds an update; any later check gets null, so the retry after
    // initialisation starts no second download.
    service.checkForUpdate.mockResolvedValueOnce('u2').mockResolvedValue(null);
    service.fetchUpdate.mockReturnValue(new Promise(() => undefined));
    const { states, done } = run();
    await jest.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['loading', 'updating']);
    await jest.advanceTimersByTimeAsync(7_999);
    expect(hideSplash).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // 7 999 + 1 + 22 000 makes 30 000 ms, the point at which the download is given up.
    await jest.advanceTimersByTimeAsync(22_000);
    await done;
    expect(console.warn).toHaveBeenCalledWith(
      '[global] hotUpdate failed, fall back to initApp: Error: hotUpdate timeout',
    );
    expect(states).toEqual(['loading', 'updating', 'ready']);
    expect(storage.getString(StorageKeys.HotUpdateGuard)).toBeUndefined();
    expect(service.reload).not.toHaveBeenCalled();
  });

  it('stops the splash timer when the download fails fast', async () => {
    service.checkForUpdate.mockResolvedValueOnce('u2').mockResolvedValue(null);
    service.fetchUpdate.mockRejectedValue(new Error('download failed'));
    const { states, done } = run();
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(states).toEqual(['loading', 'updating', 'ready']);
    // Runs well past the 8 000 ms mark, where a timer left over from the download would hide the
    // splash a second time.
    await jest.advanceTimersByTimeAsync(10_000);
    // Only the hide 100 ms after the road, not the one of the download.
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('reaches "ready" when initialisation throws part-way', async () => {
    // Spying on the module's export works because the road calls `initApp` through it.
    jest.spyOn(init, 'initApp').mockRejectedValue(new Error('boom'));
    const { states, done } = run();
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(states).toEqual(['loading', 'ready']);
    expect(console.warn).toHaveBeenCalledWith('[global] agreed error: Error: boom');
  });
});
