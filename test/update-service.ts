/**
 * The over-the-air update service as the start-up tests fake it. In the test file:
 *
 *   jest.mock('@/core/platform/updates', () => require('@/test/update-service').updatesModuleFake());
 *   const service = fakeUpdateService(updates);
 *
 * Each test then starts on fake timers with the embedded code running, no update
 * found, downloads and reloads that succeed, and the log and warn lines quiet;
 * timers and spies are restored after it.
 */
import type { UpdatesService } from '@/core/platform/updates';

/** The mocked module: every method a bare mock that `fakeUpdateService` gives its answers. */
export function updatesModuleFake(): { updates: jest.Mocked<UpdatesService> } {
  return {
    updates: {
      runningUpdateId: jest.fn(),
      isEmbeddedLaunch: jest.fn(),
      checkForUpdate: jest.fn(),
      fetchUpdate: jest.fn(),
      reload: jest.fn(),
    },
  };
}

/** Registers the per-test answers and clean-up for the mocked `updates`; returns it as a mock. */
export function fakeUpdateService(updates: UpdatesService): jest.Mocked<UpdatesService> {
  const service = jest.mocked(updates);
  beforeEach(() => {
    jest.useFakeTimers();
    service.runningUpdateId.mockReturnValue(null);
    service.isEmbeddedLaunch.mockReturnValue(true);
    service.checkForUpdate.mockResolvedValue(null);
    service.fetchUpdate.mockResolvedValue();
    service.reload.mockResolvedValue();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return service;
}
