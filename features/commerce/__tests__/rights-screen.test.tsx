/*
 * Renders the rights route in a test router and follows a gift from its list row through the modal
 * to the claim page. The list comes from the demo API, while the picture size and the window width
 * are fixed by mocks, so the drawn height can be calculated. The modal tests spy on `Action.hide`
 * and `router.push` to check the closing order and the address passed on. Login state and overlays
 * are global, so the hooks set them up and clear them around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { config } from '@/core/config';
import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import { getPictureSize } from '@/core/picture-size';
import { expectConsole } from '@/test/console';
import { demoApi, type DemoAnswer } from '@/test/demoApi';
import { clearOverlays, openIds } from '@/test/overlay';
import { picturesSized } from '@/test/pictures';
import { Action, ActionProvider } from '@/ui/overlay';

import { GIFT_LIST_PATH } from '../recharge-api';
import { openGiftModal } from '../RightsScreen';

// Jest lifts this call above the imports, so the screen receives the mocked function as well.
jest.mock('@/core/picture-size', () => ({ getPictureSize: jest.fn() }));
const pictureSize = jest.mocked(getPictureSize);

function renderRights() {
  return renderRouter(
    {
      // The layout puts the overlay provider around the stack, which gives the modal a place to
      // render. The screen itself comes from the real route module.
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      index: () => null,
      rights: require('../../../routes/rights').default,
    },
    { initialUrl: '/rights' },
  );
}

beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, { id: 10001, nickname: '小柯同学' });
  // The window is fixed at 375 wide, from which the modal draws its picture 335 wide, 40 less.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 760, scale: 2, fontScale: 1 });
  pictureSize.mockResolvedValue({ width: 1000, height: 500 });
});
afterEach(() => {
  clearOverlays();
  // Setting the atom can re-render components that read it, hence the `act`.
  act(() => setAtomValue(LoginInfoAtom, null));
  jest.restoreAllMocks();
});

describe('the list', () => {
  it('asks for gifts of type 3 and names each row by gift_name, else git_name, else nothing', async () => {
    renderRights();
    // Checked without waiting, because the loading mark is there just until the reply arrives.
    expect(screen.getByTestId('rights-loading')).toBeTruthy();
    expect(await screen.findByText('VIP专属学习资料包')).toBeTruthy();
    expect(demoApi.lastRequest(GIFT_LIST_PATH)?.query).toEqual({ gift_type: '3' });
    expect(screen.getByText('金币充值赠品')).toBeTruthy();
    // This row has neither name, so it shows no name text and has to be found by its test id.
    expect(screen.getByTestId('gift-row-7003')).toBeTruthy();
  });

  it.each<[string, DemoAnswer, string | null]>([
    ['no rights', { code: 0, data: { gifts: [] } }, null],
    ['no list', { code: 0, data: {} }, null],
    ['a refusal', { code: 500, msg: '权益服务维护中' }, 'ApiError: 权益服务维护中'],
    ['no reply', 'no-reply', null],
  ])('%s: the two empty lines', async (_name, answer, logged) => {
    // A refusal is the one case here that logs a line, and it must be announced before rendering
    // starts the request. An empty list, a missing list and no reply show the same empty page
    // silently.
    if (logged) expectConsole('info', `[request] failed: ${logged}`);
    demoApi.answer(GIFT_LIST_PATH, answer);
    renderRights();
    expect(await screen.findByText('暂无权益')).toBeTruthy();
    expect(screen.getByText('购买VIP、金币、参与活动可获得权益')).toBeTruthy();
  });
});

describe('the gift modal', () => {
  const picture = () => screen.queryByTestId('gift-picture');

  it('draws a 1000×500 picture at 335×168 in a 375 window', async () => {
    renderRights();
    fireEvent.press(await screen.findByText('VIP专属学习资料包'));
    // The picture appears after its size has been read, so it is not there right after the press.
    // The height is 335 × 500 / 1000 = 167.5, rounded to 168.
    await waitFor(() => expect(picture()).toBeTruthy());
    expect(pictureSize).toHaveBeenCalledWith(expect.stringMatching(/\/static\/images\/demo\/gift-desc\.png$/));
    expect(picture()).toHaveStyle({ width: 335, height: 168 });
  });

  it('draws the picture square when its size cannot be read', async () => {
    // Overrides the size set in `beforeEach`; an unreadable size still gives a picture, with its
    // height equal to its width.
    pictureSize.mockResolvedValue(undefined);
    renderRights();
    fireEvent.press(await screen.findByText('VIP专属学习资料包'));
    await waitFor(() => expect(picture()).toBeTruthy());
    expect(picture()).toHaveStyle({ width: 335, height: 335 });
  });

  it('without desc_image shows only the button, and a row without names still opens', async () => {
    renderRights();
    fireEvent.press(await screen.findByTestId('gift-row-7003'));
    expect(await screen.findByText('点击查看领取方式')).toBeTruthy();
    expect(picture()).toBeNull();
    // Without a picture address there is nothing to measure, so the size reader is not called at
    // all.
    expect(pictureSize).not.toHaveBeenCalled();
  });

  it.each([
    ['the gift’s id', 7001, '801'],
    ['the row’s id when the gift has none', 7003, '7003'],
  ])('closes before the claim page opens with %s', async (_name, row, id) => {
    renderRights();
    fireEvent.press(await screen.findByTestId(`gift-row-${row}`));
    // Lets the picture sizes settle before the modal's id is read; the id must be taken before the
    // press, since closing removes it from the open ones.
    await picturesSized();
    const modal = openIds();
    expect(modal).toHaveLength(1);
    const hide = jest.spyOn(Action, 'hide');
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('点击查看领取方式'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledWith(modal[0]);
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared. The modal
    // has to be told to close before the navigation starts, or it could lie over the claim page.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    const { params } = push.mock.calls[0][0] as unknown as { params: { url: string; title: string } };
    // The address travels as an encoded route parameter, so it is decoded once before comparing.
    expect(decodeURIComponent(params.url)).toBe(`${config.H5_HOST}/rights.html?id=${id}&hiddenbar=true`);
    expect(decodeURIComponent(params.title)).toBe('领取方式');
  });

  it('falls back to the row’s id and encodes it', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderRights();
    await screen.findByTestId('gift-row-7003');
    // Opens the modal directly with an id that needs escaping, after the awaited row has shown
    // that the screen is ready. The empty gift forces the row's own id.
    act(() => openGiftModal({ id: '9&x=1', gift: {} }));
    fireEvent.press(screen.getByText('点击查看领取方式'));
    const { params } = push.mock.calls[0][0] as unknown as { params: { url: string } };
    // One decode removes the route parameter's layer and `9%26x%3D1` remains, which shows that the
    // id was escaped separately inside the address. Without that, `x=1` would become a parameter
    // of its own.
    expect(decodeURIComponent(params.url)).toBe(`${config.H5_HOST}/rights.html?id=9%26x%3D1&hiddenbar=true`);
  });
});
