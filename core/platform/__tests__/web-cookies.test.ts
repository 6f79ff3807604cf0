/**
 * Checks web view cookie clearing against a mocked cookie module: `clearAll` resolves with true
 * after clearing and flushing the store, and with false, never a rejection, when the module is
 * missing, the call fails or the store answers false.
 */
const mockClearAll = jest.fn();
const mockFlush = jest.fn();
let mockMissing = false;
jest.mock('@react-native-cookies/cookies', () => {
  if (mockMissing) throw new Error('RNCookieManagerAndroid is missing');
  return { clearAll: (...args: unknown[]) => mockClearAll(...args), flush: () => mockFlush() };
});

/**
 * Loads the module late: after `resetModules` the mock factory runs again, so a `mockMissing` set
 * by `arrange` takes effect.
 */
function load(): (typeof import('../web-cookies.native'))['webCookies'] {
  return require('../web-cookies.native').webCookies;
}

beforeEach(() => {
  jest.resetModules();
  mockMissing = false;
  mockClearAll.mockReset().mockResolvedValue(true);
  mockFlush.mockReset().mockResolvedValue(undefined);
});

describe('web view cookies on the phone', () => {
  it("clears the shared store (the web views' own included) and writes it out", async () => {
    await expect(load().clearAll()).resolves.toBe(true);
    expect(mockClearAll).toHaveBeenCalledWith(true);
    expect(mockFlush).toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the build has no cookie module', () => (mockMissing = true)],
    ['the store fails', () => mockClearAll.mockRejectedValue(new Error('busy'))],
    ['the store reports no success', () => mockClearAll.mockResolvedValue(false)],
  ])('answers false, never throwing, when %s', async (_label, arrange) => {
    arrange();
    await expect(load().clearAll()).resolves.toBe(false);
  });
});
