/*
 * Renders the invitation route with a logged-in user and checks the invitee list, the QR code, the
 * share box and the logged-out prompt. The user atom supplies the invite code, from which the link
 * is built that both the QR code and the share call must carry. The QR component is replaced by a
 * counting wrapper, so tests can see the encoded text and how often it was drawn. The list arrives
 * from the demo API on a fake clock, and settle lets it land.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { config } from '@/core/config';
import { weChatTwin } from '@/core/platform/wechat';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi } from '@/test/demoApi';
import { clearOverlays } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import InvitationRoute from '../../../routes/invitation-me';
import { INVITE_USER_LIST_API } from '../invite-api';
import { INVITE_RULES } from '../invite-rules';

// Counts the drawings of the QR renderer and keeps the text it was given.
const qr = { renders: 0, values: [] as string[] };
// The wrapper still draws the real component, fetched with requireActual so the mock does not load
// itself. The record in qr is touched only when a code is drawn, not when the module is set up.
jest.mock('react-native-qrcode-svg', () => {
  const Actual = jest.requireActual('react-native-qrcode-svg').default;
  function CountingQRCode(props: { value: string }) {
    qr.renders += 1;
    qr.values.push(props.value);
    return <Actual {...props} />;
  }
  return { __esModule: true, default: CountingQRCode };
});

/**
 * Trailing slashes of the host are removed so that the joined link has exactly one before
 * invite.html.
 */
const H5 = config.H5_HOST.replace(/\/+$/, '');
const LINK = `${H5}/invite.html?invite_code=ZK8H2Q`;
const user = (patch: Partial<LoginInfo> = {}) => ({ id: 1, invite_code: 'ZK8H2Q', ...patch }) as LoginInfo;

function renderScreen() {
  return renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      'invitation-me': InvitationRoute,
    },
    { initialUrl: '/invitation-me' },
  );
}

/** Lets the list's reply land (the router's tests run on a fake clock). */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

const cells = () => screen.queryAllByTestId('invitee-cell');
/**
 * The pattern also matches empty text, so an invitee without a nickname yields '' and the badge
 * keeps its place as the second entry.
 */
const cellTexts = () =>
  cells().map((cell) =>
    within(cell)
      .queryAllByText(/.*/)
      .map((node) => node.props.children as string),
  );

beforeEach(() => {
  clearCache();
  // Clears all storage, so the token has to be written again afterwards.
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, user());
  qr.renders = 0;
  qr.values = [];
});
afterEach(async () => {
  clearOverlays();
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  act(() => setAtomValue(LoginInfoAtom, null));
});

describe('InvitationMeScreen', () => {
  it('shows a spinner, then the first 20 invitees in reply order, the QR code of the link and the rules', async () => {
    renderScreen();
    // Checked before settle, while the reply is still outstanding.
    expect(screen.getByTestId('invitees-loading')).toBeTruthy();
    await settle();
    expect(cells()).toHaveLength(20);
    expect(cellTexts().slice(0, 5)).toEqual([
      ['小明1', '+1金币'],
      ['', '未登录'],
      ['学霸小王3', '未登录'],
      ['阿杰4', '未登录'],
      ['', '+1金币'],
    ]);
    expect(cellTexts()[19][0]).toBe('阿杰20');
    expect(demoApi.requestsTo(INVITE_USER_LIST_API)).toHaveLength(1);
    // The code may be drawn several times; comparing sets ignores repeats but fails if any other
    // text was ever encoded.
    expect(new Set(qr.values)).toEqual(new Set([LINK]));
    expect(screen.getByText('扫码邀请')).toBeTruthy();
    for (const line of INVITE_RULES) expect(screen.getByText(line)).toBeTruthy();
  });

  // Only the number 1 earns the coin badge. The string '1', a missing value and other numbers read
  // as not logged in.
  it.each([
    [1, '+1金币'],
    [0, '未登录'],
    [2, '未登录'],
    [undefined, '未登录'],
    ['1', '未登录'],
  ])('reward_issue %p reads %s', async (issue, badge) => {
    demoApi.answer(INVITE_USER_LIST_API, {
      code: 0,
      data: { list: [{ invitee: { nickname: 'a' }, reward_issue: issue }] },
    });
    renderScreen();
    await settle();
    expect(cellTexts()).toEqual([['a', badge]]);
  });

  // The arrange functions run inside the test, before rendering, so that the first request already
  // meets the prepared answer. Failures and malformed data end in the same empty state as a list
  // without entries.
  it.each([
    ['an empty list', () => demoApi.setState({ invitees: 'empty' })],
    ['a refused request', () => demoApi.answer(INVITE_USER_LIST_API, { code: 500, msg: '坏了', data: null })],
    ['no reply', () => demoApi.answer(INVITE_USER_LIST_API, 'no-reply')],
    ['a reply of the wrong shape', () => demoApi.answer(INVITE_USER_LIST_API, { code: 0, data: { list: 'x' } })],
  ])('%s shows the empty state', async (_, arrange) => {
    arrange();
    renderScreen();
    await settle();
    expect(cells()).toHaveLength(0);
    expect(screen.getByText('赶快邀请好友领取金币吧')).toBeTruthy();
  });

  // The target is a function because the element exists only after rendering. The last column says
  // whether to wait for the list; the spinner must be pressed before the reply removes it.
  it.each([
    ['the spinner', () => screen.getByTestId('invitees-loading'), false],
    ['the empty state', () => screen.getByText('赶快邀请好友领取金币吧'), true],
    ['a cell', () => screen.getAllByTestId('invitee-cell')[3], true],
    ['the button picture', () => screen.getByTestId('invite-button'), true],
  ])('a press on %s opens the share box with the link and the two texts', async (name, target, loaded) => {
    if (name === 'the empty state') demoApi.setState({ invitees: 'empty' });
    renderScreen();
    if (loaded) await settle();
    await act(async () => {
      fireEvent.press(target());
    });
    expect(screen.getByText('分享至')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '微信' }));
    });
    // An exact match on the whole call list also proves that one press shares once.
    expect(weChatTwin.calls.share).toEqual([
      { scene: 0, webpageUrl: LINK, title: '邀请好友注册，免费得金币', description: '邀请好友注册，免费得金币' },
    ]);
  });

  // The code is percent-encoded, so "a&b" becomes a%26b and stays one parameter. Without a code
  // the link is still built, with an empty value.
  it.each([
    ['a code', user(), LINK],
    ['no code', user({ invite_code: undefined }), `${H5}/invite.html?invite_code=`],
    ['a code with "&"', user({ invite_code: 'a&b' }), `${H5}/invite.html?invite_code=a%26b`],
  ])('with %s the QR code carries exactly the link', async (_, record, link) => {
    setAtomValue(LoginInfoAtom, record);
    renderScreen();
    await settle();
    expect(qr.values[qr.values.length - 1]).toBe(link);
  });

  // The token from the setup is still stored, so this shows that the user atom alone decides here:
  // without a user, neither a code nor a request is made.
  it('nobody logged in: the login prompt instead of a link, and no request', async () => {
    setAtomValue(LoginInfoAtom, null);
    renderScreen();
    await settle();
    expect(screen.getByText('去登录')).toBeTruthy();
    expect(qr.values).toEqual([]);
    expect(demoApi.requestsTo(INVITE_USER_LIST_API)).toHaveLength(0);
  });

  it('redraws the QR code only when the link changes', async () => {
    renderScreen();
    await settle();
    // Taken as a baseline because the number of drawings during loading is not fixed.
    const drawn = qr.renders;
    // A new user object with the same invite code gives the same link, so the count must stay put;
    // the changed code below adds exactly one drawing.
    act(() => setAtomValue(LoginInfoAtom, user({ gold: 5 })));
    expect(qr.renders).toBe(drawn);
    act(() => setAtomValue(LoginInfoAtom, user({ invite_code: 'NEW1' })));
    expect(qr.renders).toBe(drawn + 1);
    expect(qr.values[qr.values.length - 1]).toBe(`${H5}/invite.html?invite_code=NEW1`);
  });
});
