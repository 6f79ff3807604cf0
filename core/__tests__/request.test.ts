/*
 * Checks what useRequest adds in two areas: how a failed request is reported, and how polling
 * follows AppStateAtom. Fake timers drive the polling, and the number of service calls shows when
 * a request was sent.
 */
import { act, renderHook } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';

import { AppStateAtom, setAtomValue } from '@/core/atoms';
import { useRequest } from '@/core/request';

// The atom and the ahooks cache are shared between tests, so each test starts active and with no
// cached reply.
beforeEach(() => {
  clearCache();
  jest.useFakeTimers();
  act(() => setAtomValue(AppStateAtom, 'active'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useRequest', () => {
  it('logs a failure quietly unless the screen handles it', async () => {
    const error = jest.spyOn(console, 'error');
    const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const service = jest.fn().mockRejectedValue(new Error('boom'));
    renderHook(() => useRequest(service));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(service).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[request] failed: Error: boom');
    expect(error).not.toHaveBeenCalled();

    // The same failing service now has a handler, which has to receive the error.
    const onError = jest.fn();
    renderHook(() => useRequest(service, { onError }));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(onError).toHaveBeenCalled();
  });

  it('pauses polling in the background and polls again on return', async () => {
    const service = jest.fn().mockResolvedValue(1);
    renderHook(() => useRequest(service, { pollingInterval: 5000 }));
    // One call on mounting and one after 5,000 ms make two.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(service).toHaveBeenCalledTimes(2);

    act(() => setAtomValue(AppStateAtom, 'background'));
    // Four polling intervals pass in the background, and the count must stay at two.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(service).toHaveBeenCalledTimes(2);

    act(() => setAtomValue(AppStateAtom, 'active'));
    // Advancing by 0 ms shows that the return itself triggers the third call; the fourth comes a
    // full interval later.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(service).toHaveBeenCalledTimes(3);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(service).toHaveBeenCalledTimes(4);
  });
});
