/*
 * Renders the area picker, the address editor and the address screen, and drives them through
 * presses and typed text. The picker is rendered alone, the editor inside a drawer, and the screen
 * through a test router, with demoApi answering and recording the requests. Tests therefore
 * compare both what is shown and what was sent. Open overlays, the login atom, storage and the
 * press throttle are shared between tests, so they are set up before each test or cleared after
 * it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { toLoginInfo } from '@/core/auth';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { SMALL_AREAS } from '@/test/area-fixture';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, pressHandlerOf, renderProvider } from '@/test/overlay';
import { Action, ActionProvider } from '@/ui/overlay';
import { getSnapshot, removeInstance } from '@/ui/overlay/store';
import { pressThrottle } from '@/ui/overlay/throttle';

import { AddressEditorDrawer } from '../AddressEditorDrawer';
import { AddressScreen } from '../AddressScreen';
import * as api from '../api';
import { ADDRESS_LIST_PATH, DELETE_ADDRESS_PATH, SAVE_ADDRESS_PATH, type ShippingAddress } from '../api';
import { AreaPickerDrawer } from '../AreaPickerDrawer';

const user = (): LoginInfo => toLoginInfo(require('../../../demo/fixtures/api/need_auth/user/detail.json').data)!;
const ADDRESS: ShippingAddress = {
  id: 7,
  real_name: '柯小明',
  mobile: '13800138000',
  province_code: '11',
  city_code: '1101',
  area_code: '110101',
  detail_address: '长安街 1 号',
};
/**
 * With undefined the reply has no address key at all, while an empty array stays in as an empty
 * list; the screen must treat both as no addresses.
 */
const listReply = (address: unknown) => ({ code: 0, msg: 'ok', data: address === undefined ? {} : { address } });

let toast: jest.SpyInstance;
/**
 * Reads the spy made in beforeEach. The spy still calls the real toast, so messages are both
 * recorded and shown.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
/**
 * Types of the overlays that are open now, in store order. Records that are closing but still
 * stored are left out, and so are toasts, which may be up at the same moment.
 */
const openTypes = () =>
  getSnapshot().flatMap((record) => (record.open && record.type !== 'toast' ? [record.type] : []));
/** Drops overlays that have closed, without waiting out their exit animation. */
const dropClosed = () =>
  act(() => {
    for (const record of getSnapshot()) if (!record.open) removeInstance(record.id);
  });
const press = (text: string) => fireEvent.press(screen.getByText(text));
const listRequests = () => demoApi.requestsTo(ADDRESS_LIST_PATH).length;

/**
 * A promise that the test settles itself, to hold a request in its running state. The executor
 * runs at once, so resolve is assigned before the function returns; that is what the "!" relies
 * on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Token and login are in place before a test renders, because the screen loads its list only when
// logged in. The throttle outlives a test, so without the reset an earlier press could swallow the
// first one here.
beforeEach(() => {
  storage.clearAll();
  storage.set('token', 'demo-token');
  setAtomValue(LoginInfoAtom, user());
  toast = jest.spyOn(Action, 'toast');
  pressThrottle.reset();
});
// Restoring the mocks lets the next spyOn wrap the real functions again instead of a mock left by
// an earlier test.
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the area picker', () => {
  function renderPicker(value: Partial<ShippingAddress> = {}) {
    const onSelect = jest.fn();
    render(
      <AreaPickerDrawer
        areas={SMALL_AREAS}
        value={{ province_code: '', city_code: '', area_code: '', ...value }}
        onSelect={onSelect}
      />,
    );
    return onSelect;
  }
  // Names of the rows announced as selected. Only the first non-empty text inside each button is
  // taken, so anything drawn after the name does not matter.
  const marked = () =>
    screen
      .getAllByRole('button')
      .filter((item) => item.props.accessibilityState?.selected)
      .map((item) => within(item).getAllByText(/./)[0].props.children);

  // A province alone opens the cities with none marked, whereas 3399 opens the cities with itself
  // marked, since no district step exists for it. Only the province step lacks the way back.
  it.each([
    [{}, '选择省份', null, false],
    [{ province_code: '33' }, '选择城市', null, true],
    [{ province_code: '33', city_code: '3399' }, '选择城市', '无区市', true],
    [{ province_code: '33', city_code: '3301', area_code: '330106' }, '选择区县', '西湖区', true],
  ])('starts from %p at "%s"', (value, title, mark, back) => {
    renderPicker(value);
    expect(screen.getByText(title)).toBeTruthy();
    expect(marked()).toEqual(mark ? [mark] : []);
    expect(screen.queryByText('上一步') !== null).toBe(back);
  });

  it('a province clears city and district; a district finishes the choice', () => {
    // Going back keeps the choice, so the city and then the province are still marked. Tapping
    // another province drops both. The name pressed twice is first the province and then its city,
    // and the title checked in between proves that the step changed.
    const onSelect = renderPicker({ province_code: '33', city_code: '3301', area_code: '330106' });
    press('上一步');
    expect(marked()).toEqual(['杭州市']);
    press('上一步');
    expect(marked()).toEqual(['浙江省']);
    press('北京市');
    expect(screen.getByText('选择城市')).toBeTruthy();
    expect(marked()).toEqual([]);
    press('北京市');
    expect(screen.getByText('选择区县')).toBeTruthy();
    expect(marked()).toEqual([]);
    press('东城区');
    expect(onSelect).toHaveBeenCalledWith({ province_code: '11', city_code: '1101', area_code: '110101' });
  });

  it('a city without districts finishes at once with an empty district', () => {
    // The district arrives as an empty string and is not left out, so the caller can overwrite an
    // older district with it.
    const onSelect = renderPicker({ province_code: '33' });
    press('无区市');
    expect(onSelect).toHaveBeenCalledWith({ province_code: '33', city_code: '3399', area_code: '' });
  });

  it('a province without cities shows "暂无可选地区"; only "上一步" leads on', () => {
    const onSelect = renderPicker();
    // This province has no city rows, so the picker stays on the city step with an empty list and
    // must not report a half-made choice.
    press('空省');
    expect(screen.getByText('暂无可选地区')).toBeTruthy();
    press('上一步');
    expect(screen.getByText('选择省份')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the editor', () => {
  // The provider has to be mounted before Action.drawer is called, as it is what draws the drawer.
  function openEditor(onSaved = jest.fn()) {
    renderProvider();
    act(() => {
      Action.drawer({ children: <AddressEditorDrawer areas={SMALL_AREAS} onSaved={onSaved} /> });
    });
    return onSaved;
  }
  const fill = (name: string, mobile: string, detail: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('请输入收件人姓名'), name);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), mobile);
    fireEvent.changeText(screen.getByPlaceholderText('街道、门牌号、楼栋、房间号等'), detail);
  };

  it('picks 浙江省 / 无区市 and saves it with an empty district', async () => {
    const onSaved = openEditor();
    expect(screen.getByText('请选择省、市、区县')).toBeTruthy();
    fill(' 柯小明 ', '13800138000', ' 文三路 ');
    // The field's own text serves as its button: the placeholder before a choice, and the joined
    // names afterwards.
    press('请选择省、市、区县');
    press('浙江省');
    press('无区市');
    expect(screen.getByText('浙江省 / 无区市')).toBeTruthy();
    // A single entry is left, the editor, so the picker has closed itself after the last tap.
    expect(openTypes()).toEqual(['drawer']);
    press('保存地址');
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(toasts()).toEqual(['地址保存成功']);
    // The body is the one checkAddress builds: id 0 for a new address, texts trimmed, and the
    // empty district sent along.
    expect(demoApi.lastRequest(SAVE_ADDRESS_PATH)?.body).toEqual({
      id: 0,
      real_name: '柯小明',
      mobile: '13800138000',
      province_code: '33',
      city_code: '3399',
      area_code: '',
      detail_address: '文三路',
    });
  });

  it('a picker closed by its mask changes nothing; reopening starts at the district marked', async () => {
    openEditor();
    press('请选择省、市、区县');
    press('浙江省');
    press('杭州市');
    press('西湖区');
    expect(screen.getByText('浙江省 / 杭州市 / 西湖区')).toBeTruthy();
    // getByText throws when two elements match, so what remains of the first picker must be gone
    // before a second one opens with the same texts.
    dropClosed();
    press('浙江省 / 杭州市 / 西湖区');
    expect(screen.getByText('选择区县')).toBeTruthy();
    press('上一步');
    press('上一步');
    press('北京市');
    // Editor and picker each have a mask with this label. The last one belongs to the picker on
    // top; pressing the first would close the editor instead. Another province is already tapped
    // at this point, yet the choice is unfinished, so the field must keep its old text.
    const masks = screen.getAllByLabelText('关闭');
    // The picker's exit ends in a later turn: let it, inside act.
    await act(async () => fireEvent.press(masks[masks.length - 1]));
    expect(openTypes()).toEqual(['drawer']);
    expect(screen.getByText('浙江省 / 杭州市 / 西湖区')).toBeTruthy();
  });

  // Both failures expect the same fixed text, even though the refusal carries a message of its
  // own.
  it.each([
    ['no reply', 'no-reply' as const],
    ['a refusal', { code: 422, msg: '地址不可用' }],
  ])('a save with %s shows "保存失败，请稍后重试" and keeps everything typed', async (_case, answer) => {
    demoApi.answer(SAVE_ADDRESS_PATH, answer);
    const onSaved = openEditor();
    fill('柯小明', '13800138000', '文三路');
    press('请选择省、市、区县');
    press('北京市');
    press('北京市');
    press('东城区');
    press('保存地址');
    await waitFor(() => expect(toasts()).toContain('保存失败，请稍后重试'));
    expect(toasts()).not.toContain('地址保存成功');
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入收件人姓名').props.value).toBe('柯小明');
    expect(screen.getByText('北京市 / 北京市 / 东城区')).toBeTruthy();
  });

  it('stops at a failed check with its toast and sends nothing', () => {
    openEditor();
    fill('柯小明', '12800138000', '文三路');
    press('保存地址');
    // The exact list shows that one toast appeared and no other. It can be read straight after the
    // press because the checks run before any request is started.
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    expect(demoApi.requestsTo(SAVE_ADDRESS_PATH)).toHaveLength(0);
  });
});

describe('the address screen', () => {
  // The provider wraps the stack because the screen opens its dialog, drawer and toasts through
  // Action. The router starts directly at the address route.
  function renderScreen() {
    renderRouter(
      {
        _layout: () => {
          const { Stack } = require('expo-router');
          return (
            <ActionProvider>
              <Stack />
            </ActionProvider>
          );
        },
        index: () => <Text>home</Text>,
        address: AddressScreen,
      },
      { initialUrl: '/address' },
    );
  }

  it('logged out shows the placeholder without a request or a bar, and loads the list after a log-in', async () => {
    setAtomValue(LoginInfoAtom, null);
    // The push is replaced so that the address screen stays mounted; the log-in is then played by
    // setting the atom.
    const goLogin = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderScreen();
    expect(screen.getByText('登录后管理收货地址')).toBeTruthy();
    expect(screen.getByText('保存常用地址，让下单更便捷')).toBeTruthy();
    expect(screen.queryByText('新增收货地址')).toBeNull();
    press('去登录');
    expect(goLogin).toHaveBeenCalledWith('/login');
    // No request may go out before the log-in. Setting the atom must then trigger exactly one,
    // without the screen being mounted again.
    expect(listRequests()).toBe(0);

    act(() => setAtomValue(LoginInfoAtom, user()));
    expect(await screen.findByText('暂无收货地址')).toBeTruthy();
    expect(listRequests()).toBe(1);
    expect(screen.getByText('添加第一条地址')).toBeTruthy();
    expect(screen.getByText('新增收货地址')).toBeTruthy();
  });

  it.each([
    ['a reply without address', listReply(undefined)],
    ['an empty list', listReply([])],
  ])('%s shows the empty state', async (_case, answer) => {
    demoApi.answer(ADDRESS_LIST_PATH, answer);
    renderScreen();
    expect(await screen.findByText('添加第一条地址')).toBeTruthy();
    expect(screen.getByText('添加地址后，可在购买实物商品时快速选择')).toBeTruthy();
  });

  it('shows each card by the names of its codes, leaving out codes missing from the table', async () => {
    // The second address has codes that the table lacks, so its card shows the bare street text,
    // which can be matched exactly.
    demoApi.answer(
      ADDRESS_LIST_PATH,
      listReply([
        ADDRESS,
        { ...ADDRESS, id: 8, province_code: '98', city_code: '9801', area_code: '', detail_address: '无名路' },
      ]),
    );
    renderScreen();
    expect(await screen.findByText('北京市北京市东城区长安街 1 号')).toBeTruthy();
    expect(screen.getByText('无名路')).toBeTruthy();
    expect(screen.getAllByText('13800138000')).toHaveLength(2);
  });

  it('a reload that fails keeps the rows shown', async () => {
    // This answer serves the first load only; the answer set further down then meets the second
    // load.
    demoApi.answer(ADDRESS_LIST_PATH, listReply([ADDRESS]), { once: true });
    renderScreen();
    await screen.findByText('柯小明');
    demoApi.answer(ADDRESS_LIST_PATH, 'no-reply');
    // A changed login object makes the screen load again, which gives a reload without touching
    // the list.
    act(() => setAtomValue(LoginInfoAtom, { ...user(), nickname: '新昵称' }));
    await waitFor(() => expect(toasts()).toContain('地址加载失败，请稍后重试'));
    expect(listRequests()).toBe(2);
    expect(screen.getByText('北京市北京市东城区长安街 1 号')).toBeTruthy();
  });

  it('deletes after the question: "删除中" on every pill, then "地址已删除" and a reload', async () => {
    // Given once, so the reload after the delete gets demoApi's own list, which is empty here.
    demoApi.answer(ADDRESS_LIST_PATH, listReply([ADDRESS, { ...ADDRESS, id: 8, real_name: '柯大明' }]), { once: true });
    const done = deferred<boolean>();
    // Keeps the delete running until the test resolves it, so that the state in between can be
    // looked at.
    const remove = jest.spyOn(api, 'deleteAddress').mockImplementation(() => done.promise);
    renderScreen();
    await screen.findByText('柯大明');
    fireEvent.press(screen.getAllByText('删除')[1]);
    expect(screen.getByText('删除收货地址')).toBeTruthy();
    expect(screen.getByText('确定删除柯大明的这条收货地址吗？')).toBeTruthy();
    // The pills on the cards and the button in the dialog share one text. The dialog is drawn
    // last, so the last match is its button.
    const buttons = screen.getAllByText('删除');
    fireEvent.press(buttons[buttons.length - 1]);
    // Both cards switch although just one address is being deleted. The press on the first card's
    // pill must then do nothing: remove is still called once, with id 8.
    expect(await screen.findAllByText('删除中')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('删除中')[0]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(8);
    // The result true stands for success. The async act lets the code waiting on the promise run
    // before the toasts are read.
    await act(async () => done.resolve(true));
    expect(toasts()).toContain('地址已删除');
    await waitFor(() => expect(listRequests()).toBe(2));
    expect(await screen.findByText('暂无收货地址')).toBeTruthy();
  });

  it.each([
    ['no reply', 'no-reply' as const],
    ['a refusal', { code: 404, msg: '地址不存在' }],
  ])('a delete with %s shows "删除失败，请稍后重试" and reloads nothing', async (_case, answer) => {
    // Not limited to one use, so a reload would succeed too; the count of 1 below is what proves
    // that none happened.
    demoApi.answer(ADDRESS_LIST_PATH, listReply([ADDRESS]));
    demoApi.answer(DELETE_ADDRESS_PATH, answer);
    renderScreen();
    await screen.findByText('柯小明');
    press('删除');
    const buttons = screen.getAllByText('删除');
    fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(toasts()).toContain('删除失败，请稍后重试'));
    expect(toasts()).not.toContain('地址已删除');
    expect(demoApi.lastRequest(DELETE_ADDRESS_PATH)?.body).toEqual({ id: 7 });
    // The id travels in the body alone, with nothing in the query.
    expect(demoApi.lastRequest(DELETE_ADDRESS_PATH)?.query).toEqual({});
    expect(listRequests()).toBe(1);
    // Exactly one match means that the dialog is gone and that the pill has changed back from its
    // running text.
    expect(screen.getByText('删除')).toBeTruthy();
  });

  it('a double tap opens one dialog and one editor; the dialog\'s "删除" twice sends one delete', async () => {
    demoApi.answer(ADDRESS_LIST_PATH, listReply([ADDRESS]));
    demoApi.answer(DELETE_ADDRESS_PATH, { code: 0, msg: 'ok', data: null });
    renderScreen();
    await screen.findByText('柯小明');
    const pill = screen.getByText('删除');
    fireEvent.press(pill);
    fireEvent.press(pill);
    expect(openTypes()).toEqual(['confirm']);
    // The screen's own handler, twice: what the dialog would call, past the kit's own guard.
    const dialog = getSnapshot().find((record) => record.open && record.type === 'confirm');
    const onConfirm = (dialog?.props as { onConfirm: () => void }).onConfirm;
    // Both calls run before React renders again, so a guard kept in rendered state would still
    // read its old value the second time. The handler needs one that takes effect at once.
    act(() => {
      onConfirm();
      onConfirm();
      Action.hide(dialog?.id);
    });
    await waitFor(() => expect(toasts()).toContain('地址已删除'));
    expect(demoApi.requestsTo(DELETE_ADDRESS_PATH)).toHaveLength(1);

    dropClosed();
    const add = screen.getByText('新增收货地址');
    fireEvent.press(add);
    fireEvent.press(add);
    expect(openTypes()).toEqual(['drawer']);
  });

  it('"保存地址" pressed again while the drawer closes after a save sends no second address', async () => {
    const onSaved = jest.fn();
    renderProvider();
    act(() => {
      Action.drawer({ children: <AddressEditorDrawer areas={SMALL_AREAS} onSaved={onSaved} /> });
    });
    fireEvent.changeText(screen.getByPlaceholderText('请输入收件人姓名'), '柯小明');
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    fireEvent.changeText(screen.getByPlaceholderText('街道、门牌号、楼栋、房间号等'), '文三路');
    press('请选择省、市、区县');
    press('浙江省');
    press('无区市');
    // The handler is taken while the drawer is open, so it can be called again after the save,
    // when the button may be on its way out.
    const save = pressHandlerOf(screen.getByText('保存地址'));
    act(() => save());
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    act(() => save());
    // Gives a wrong second request time to be recorded; without the pause the count could be read
    // too early and pass.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(demoApi.requestsTo(SAVE_ADDRESS_PATH)).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('a list that gets no reply shows "地址加载失败，请稍后重试" and the empty state', async () => {
    // A failed first load has no earlier rows to keep, so it must end in the empty state and not
    // go on loading.
    demoApi.answer(ADDRESS_LIST_PATH, 'no-reply');
    renderScreen();
    await waitFor(() => expect(toasts()).toContain('地址加载失败，请稍后重试'));
    expect(await screen.findByText('暂无收货地址')).toBeTruthy();
  });

  it('saves a new address from the bar: the drawer closes and the list reloads with it', async () => {
    // No answers are set here: demoApi itself keeps the saved address and returns it with the
    // second list request, which is why the count ends at 2.
    renderScreen();
    await screen.findByText('暂无收货地址');
    press('新增收货地址');
    fireEvent.changeText(screen.getByPlaceholderText('请输入收件人姓名'), '柯小明');
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    fireEvent.changeText(screen.getByPlaceholderText('街道、门牌号、楼栋、房间号等'), '长安街 1 号');
    press('请选择省、市、区县');
    press('北京市');
    press('北京市');
    press('东城区');
    press('保存地址');
    expect(await screen.findByText('北京市北京市东城区长安街 1 号')).toBeTruthy();
    expect(toasts()).toContain('地址保存成功');
    expect(openTypes()).toEqual([]);
    expect(listRequests()).toBe(2);
  });
});
