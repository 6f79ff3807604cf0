/*
 * Renders the service icon against a fake API and checks when it asks for unread messages, when it
 * shows the dot and where a press leads. Login and audit state come from shared atoms, set before
 * each test and put back afterwards. Time is faked, so the 60 s life of a cached reply can be
 * stepped through without waiting. Each test sets the API answer before it renders, then lets
 * pending promises run before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';

import { AuditAtom, LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { wechat } from '@/core/platform/wechat';
import { ServiceIcon } from '@/core/ServiceIcon';
import { SERVICE_UNREAD_PATH } from '@/core/service-api';
import type { LoginInfo } from '@/core/types';
import { expectConsole } from '@/test/console';
import { demoApi, type DemoAnswer } from '@/test/demoApi';
import { WRONG_TYPES } from '@/test/wrong-types';
import { pressThrottle } from '@/ui/overlay';

const mockPush = jest.fn();
// Jest moves this call above the imports. The arrow function reads mockPush only when a push
// happens, by which time the constant has its value.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const user = { id: 7, nickname: 'u' } as LoginInfo;
const UNREAD = { code: 0, msg: 'ok', data: [{ id: 1 }] };

const unreadRequests = () => demoApi.requestsTo(SERVICE_UNREAD_PATH).length;
/**
 * The query form returns null when nothing matches, so a test can check that the dot is missing.
 */
const dot = () => screen.queryByTestId('service-unread-dot');

/**
 * Moving the clock by 0 ms still runs due timers and pending promises, and act applies the state
 * updates they cause.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The request cache outlives a single test. Without clearing it, a reply from one test could serve
// the next and the request counts would be wrong.
beforeEach(() => {
  clearCache();
  pressThrottle.reset();
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  act(() => {
    setAtomValue(AuditAtom, false);
    setAtomValue(LoginInfoAtom, user);
  });
});
afterEach(() => {
  act(() => {
    setAtomValue(AuditAtom, false);
    setAtomValue(LoginInfoAtom, null);
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ServiceIcon', () => {
  it('takes no space and asks nothing in audit mode', async () => {
    // The user stays logged in from the setup, so the missing request is due to audit mode alone.
    act(() => setAtomValue(AuditAtom, true));
    const view = render(<ServiceIcon />);
    await settle();
    expect(view.toJSON()).toBeNull();
    expect(unreadRequests()).toBe(0);
  });

  it.each([
    ['a non-empty list shows the dot', UNREAD, true],
    ['an empty list shows none', { code: 0, msg: 'ok', data: [] }, false],
  ])('%s', async (_name, answer, shown) => {
    demoApi.answer(SERVICE_UNREAD_PATH, answer);
    render(<ServiceIcon />);
    await settle();
    expect(unreadRequests()).toBe(1);
    expect(dot() !== null).toBe(shown);
  });

  // The first icon asks at 0 s. At 30 s a second icon, with other props, still uses that reply; at
  // 61 s it is too old and a second request goes out.
  it('shares one cached reply between icons for 60 s', async () => {
    demoApi.answer(SERVICE_UNREAD_PATH, UNREAD);
    const first = render(<ServiceIcon from={{ type: 'search' }} />);
    await settle();
    first.unmount();

    await advance(30_000);
    const second = render(<ServiceIcon from={{ type: 'rights' }} dark={false} size={20} />);
    await settle();
    expect(unreadRequests()).toBe(1);
    expect(dot()).not.toBeNull();
    second.unmount();

    await advance(31_000);
    render(<ServiceIcon />);
    await settle();
    expect(unreadRequests()).toBe(2);
  });

  it('keeps the last dot state when a later check fails', async () => {
    demoApi.answer(SERVICE_UNREAD_PATH, UNREAD);
    render(<ServiceIcon />);
    await settle();
    expect(dot()).not.toBeNull();

    // Logging out hides the dot at once. The 61 s that follow outlast the cached reply, so the new
    // login has to ask again and gets the error.
    act(() => setAtomValue(LoginInfoAtom, null));
    expect(dot()).toBeNull();
    await advance(61_000);
    demoApi.answer(SERVICE_UNREAD_PATH, { code: 5, msg: '坏了', data: null });
    act(() => setAtomValue(LoginInfoAtom, { ...user }));
    await settle();
    expect(unreadRequests()).toBe(2);
    // The failed check neither clears the dot nor shows its message: a background check stays
    // silent for the user.
    expect(dot()).not.toBeNull();
    expect(screen.queryByText('坏了')).toBeNull();
  });

  it.each<[string, DemoAnswer, boolean]>([
    ['an error code', { code: 5, msg: '坏了', data: null }, false],
    ['no reply', 'no-reply', false],
    ['a success without data', { code: 0, msg: 'ok', data: null }, false],
    ...WRONG_TYPES.filter(([, value]) => value !== null && !Array.isArray(value)).map(
      ([name, value]): [string, DemoAnswer, boolean] => [
        `a reply that is ${name}`,
        { code: 0, msg: 'ok', data: value },
        true,
      ],
    ),
  ])('shows no dot after a first check that fails with %s', async (_name, answer, wrongKind) => {
    // Announced before the render, since the warning appears while the reply is being read.
    if (wrongKind) expectConsole('warn', '[reply] unread: reply of the wrong kind');
    demoApi.answer(SERVICE_UNREAD_PATH, answer);
    render(<ServiceIcon />);
    await settle();
    expect(unreadRequests()).toBe(1);
    expect(dot()).toBeNull();
  });

  // With nobody logged in the press goes to WeChat and the router is left alone.
  it('logged out: no request, no dot, a press opens WeChat customer service', async () => {
    act(() => setAtomValue(LoginInfoAtom, null));
    const open = jest.spyOn(wechat, 'openCustomerServiceChat');
    render(<ServiceIcon from={{ type: 'search' }} />);
    await settle();
    expect(unreadRequests()).toBe(0);
    expect(dot()).toBeNull();
    fireEvent.press(screen.getByTestId('service-icon'));
    expect(open).toHaveBeenCalledWith(config.WECOM_CORP_ID, config.WECOM_SERVICE_URL);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('logged in: a press opens the chat page with its context', async () => {
    render(<ServiceIcon from={{ type: 'recharge' }} />);
    await settle();
    fireEvent.press(screen.getByTestId('service-icon'));
    expect(mockPush).toHaveBeenCalledTimes(1);
    const { params } = mockPush.mock.calls[0][0] as { params: { url: string; title: string } };
    expect(decodeURIComponent(params.title)).toBe('客服中心');
    // openWebPage hands the router the address encoded once; the page receives it decoded.
    const hex = new URL(decodeURIComponent(params.url)).searchParams.get('from') ?? '';
    // The context travels as JSON written in hex. It is compared as text, so the key order counts
    // too, and client is added to what the caller passed.
    expect(Buffer.from(hex, 'hex').toString()).toBe('{"type":"recharge","client":"ANDROID"}');
  });
});
