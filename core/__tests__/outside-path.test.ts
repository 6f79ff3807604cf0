/*
 * Checks which path texts from outside may reach the router. outsideHref returns the address to
 * open or null, and pushOutsidePath pushes that address and reports whether it did; the router is
 * a mock, so nothing navigates.
 */
import { router } from 'expo-router';

import { outsideHref, pushOutsidePath } from '@/core/outside-path';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('paths from outside the app', () => {
  it.each([
    ['/order-me', '/order-me'],
    ['/note/12?id=12&a=b', '/note/12?id=12&a=b'],
    [' /search ', '/search'],
    // escaped once more for the router, which decodes once more than a link encodes
    ['/h5/https%3A%2F%2Fm.zelkora.com', '/h5/https%253A%252F%252Fm.zelkora.com'],
    ['/unknown/route', '/unknown/route'],
  ])('%j opens %j', (path, href) => {
    expect(outsideHref(path)).toBe(href);
    expect(pushOutsidePath(path)).toBe(true);
    expect(jest.mocked(router.push)).toHaveBeenCalledWith(href);
  });

  // One leading slash is required, and a second slash or a backslash after it is refused, since
  // URL parsers can read both as the start of a host.
  it.each([
    'https://evil.example/x',
    'zelkora://scan-pay?amount=1',
    'javascript:alert(1)',
    '//evil.example/x',
    '/\\evil.example/x',
    'order-me',
    '../order-me',
    '',
    1 as unknown as string,
  ])('%j is refused', (path) => {
    expect(outsideHref(path)).toBeNull();
    expect(pushOutsidePath(path)).toBe(false);
    expect(jest.mocked(router.push)).not.toHaveBeenCalled();
  });
});
