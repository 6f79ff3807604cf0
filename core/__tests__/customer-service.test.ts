/*
 * Checks how a user is taken to customer service. A small JSON context is written as hex and put
 * into the address of the chat page. Whether LoginInfoAtom holds a user then decides between that
 * page inside the app and the customer service chat of WeChat, so the atom is cleared after each
 * test.
 */
import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import {
  buildServiceUrl,
  serviceContext,
  showCustomerServiceModal,
  toUTF8Hex,
  writeUTF,
} from '@/core/customer-service';
import { wechat } from '@/core/platform/wechat';
import type { LoginInfo } from '@/core/types';

const mockPush = jest.fn();
// The arrow function reads mockPush only when push is called. Jest lifts this block above the
// declaration, so naming mockPush directly could read it too early.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const ME_HEX = '7b2274797065223a226d65222c22636c69656e74223a22414e44524f4944227d';

afterEach(() => {
  setAtomValue(LoginInfoAtom, null);
  jest.restoreAllMocks();
});

describe('UTF-8 hex', () => {
  // Each 16-bit unit is encoded by itself. '😀' is the pair d83d and de00: d83d gives ed a0 bd and
  // de00 gives ed b8 80, six bytes where standard UTF-8 has four.
  it.each([
    ['A', [0x41]],
    ['é', [0xc3, 0xa9]],
    ['中', [0xe4, 0xb8, 0xad]],
    // a surrogate pair becomes two three-byte groups
    ['😀', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
  ])('writes %s', (text, bytes) => {
    expect(writeUTF(text)).toEqual(bytes);
  });

  it('hex-encodes the me context', () => {
    expect(toUTF8Hex('{"type":"me","client":"ANDROID"}')).toBe(ME_HEX);
    expect(toUTF8Hex('中')).toBe('e4b8ad');
  });
});

describe('service context', () => {
  // An id of 0 or '' is left out like a missing one, and an empty type falls back to "me". The
  // number 123 and the text "123" stay different in the JSON. Key order matters, because the text
  // itself is encoded.
  it.each([
    [undefined, '{"type":"me","client":"ANDROID"}'],
    [{ type: '' }, '{"type":"me","client":"ANDROID"}'],
    [{ type: 'order', id: 0 }, '{"type":"order","client":"ANDROID"}'],
    [{ type: 'order', id: '' }, '{"type":"order","client":"ANDROID"}'],
    [{ type: 'order', id: 123 }, '{"type":"order","client":"ANDROID","id":123}'],
    [{ type: 'order', id: '123' }, '{"type":"order","client":"ANDROID","id":"123"}'],
  ])('%p gives %s', (from, json) => {
    expect(serviceContext(from)).toBe(json);
  });

  it('builds the chat address in query order, without any token', () => {
    const url = buildServiceUrl(undefined, 1700000000000);
    expect(url).toBe(`${config.H5_HOST}/chat.html?type=1&t=1700000000000&hiddenbar=true&from=${ME_HEX}`);
    expect(url).not.toMatch(/token/);
    expect(buildServiceUrl(undefined, 5)).toBe(buildServiceUrl(undefined, 5));
    expect(buildServiceUrl(undefined, 5)).not.toBe(buildServiceUrl(undefined, 6));
  });
});

describe('showCustomerServiceModal', () => {
  it('opens the chat page for a logged-in user', () => {
    setAtomValue(LoginInfoAtom, { id: 1 } as LoginInfo);
    const open = jest.spyOn(wechat, 'openCustomerServiceChat');
    showCustomerServiceModal();
    expect(open).not.toHaveBeenCalled();
    // The inner address is percent-encoded to travel as a route parameter. It also carries the
    // current time, so only its fixed "from" part is matched.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/h5/[url]',
      params: {
        url: expect.stringContaining(encodeURIComponent(`from=${ME_HEX}`)),
        title: encodeURIComponent('客服中心'),
      },
    });
  });

  it("opens WeChat's customer service when logged out, ignoring a failure", async () => {
    const open = jest.spyOn(wechat, 'openCustomerServiceChat').mockRejectedValue(new Error('no wechat'));
    showCustomerServiceModal({ from: { type: 'order', id: 9 } });
    // The order context is not handed over: WeChat gets the two configured values only.
    expect(open).toHaveBeenCalledWith(config.WECOM_CORP_ID, config.WECOM_SERVICE_URL);
    expect(mockPush).not.toHaveBeenCalled();
    // Gives the rejected promise a turn while the test is still running.
    await Promise.resolve();
  });
});
