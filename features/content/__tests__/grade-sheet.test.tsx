/*
 * Drives the grade sheet through the overlay provider: opening it, choosing by radio, confirming,
 * and checking what was stored, sent and shown. The starting point is set first through storage
 * and the login atom, since the sheet takes its initial choice from them when it opens. A
 * logged-out user saves to storage only; a logged-in one sends an update, has the account fetched
 * again and then gets the grade stored. Cache, storage and login are cleared before each test, and
 * overlays and spies after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';

import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { toLoginInfo } from '@/core/auth';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, ids, openIds, pressBack, renderProvider } from '@/test/overlay';
import { Action, pressThrottle } from '@/ui/overlay';

import { UPDATE_USER_INFO_API } from '../api';
import { openGradeSelect } from '../GradeSelectSheet';
import { LOCAL_GRADE_KEY } from '../grade-rules';

/**
 * Requests to this path show whether the account was fetched again after a save.
 */
const USER_DETAIL = '/api/need_auth/user/detail';
const TITLE = '请选择必要条件';

/**
 * The patch is spread last, over the converted demo account, so a test states only the fields it
 * cares about.
 */
function demoUser(patch: Partial<LoginInfo> = {}): LoginInfo {
  const { data } = require('../../../demo/fixtures/api/need_auth/user/detail.json');
  return { ...(toLoginInfo(data) as LoginInfo), ...patch };
}

function logIn(patch: Partial<LoginInfo> = {}) {
  storage.set('token', 'demo-token');
  // Wrapped in act because a sheet or provider that is already mounted may render again when the
  // atom changes.
  act(() => setAtomValue(LoginInfoAtom, demoUser(patch)));
}

/**
 * The provider is rendered before the sheet is opened, so that there is a place for it to appear.
 * The returned mock lets a test check when and how often onDone ran.
 */
function open(onDone = jest.fn()) {
  renderProvider();
  act(() => openGradeSelect({ onDone }));
  return onDone;
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * getByText throws unless exactly one text matches, so each press also proves that its button is
 * there once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  // useRequest keeps its cache at module level, so a province looked up in one test could
  // otherwise answer the next.
  clearCache();
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
});
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe('a logged-out user with nothing stored', () => {
  it('gets the forced sheet with 高中 · 高三 and the lookup province as a fixed chip; "确定" stores 33', async () => {
    // A spy without an implementation still calls the real drawer, so the sheet opens as usual and
    // its options can be read.
    const drawer = jest.spyOn(Action, 'drawer');
    const onDone = open();
    expect(drawer.mock.calls[0][0]).toMatchObject({ disableClose: true });
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByLabelText('关闭年级选择')).toBeNull();
    expect(screen.queryByText('身份')).toBeNull();
    expect(radio('高中')).toBeChecked();
    expect(radio('高三')).toBeChecked();
    expect(screen.getByText('当前省份由 IP 所在地自动确定。')).toBeTruthy();
    // The province comes from a request, so it is awaited, unlike the grade radios that are
    // present at once.
    const province = await screen.findByRole('radio', { name: '广东' });
    expect(province).toBeChecked();
    expect(province).toBeDisabled();

    // The back key does not close it.
    pressBack();
    expect(screen.getByText(TITLE)).toBeTruthy();

    press('确定');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // openIds no longer counts a sheet that has started to close, while ids holds it until its
    // exit has played.
    expect(openIds()).toEqual([]);
    expect(storage.getNumber(LOCAL_GRADE_KEY)).toBe(33);
    // Without an account there is nothing to update, so the grade goes to local storage alone.
    expect(demoApi.requestsTo(UPDATE_USER_INFO_API)).toHaveLength(0);
  });

  it('offers a retry when the lookup fails, and still saves the grade', async () => {
    // Only the first lookup goes unanswered; the retry press gets the demo reply.
    demoApi.answer('/api/may_auth/common/get_client_ip', 'no-reply', { once: true });
    const onDone = open();
    fireEvent.press(await screen.findByText('获取省份失败，点击重试'));
    expect(await screen.findByRole('radio', { name: '广东' })).toBeChecked();
    press('确定');
    await waitFor(() => expect(onDone).toHaveBeenCalled());
  });

  it('moves the grade to a stage’s first grade only when the held one is not in it', async () => {
    open();
    // The held grade moves 33, 11, 31 over the first two stage presses. After 高三 is chosen by
    // hand, pressing 高中 again leaves 33, because it already belongs to that stage.
    fireEvent.press(radio('小学'));
    expect(radio('一年级')).toBeChecked();
    fireEvent.press(radio('高中'));
    expect(radio('高一')).toBeChecked();
    fireEvent.press(radio('高三'));
    fireEvent.press(radio('高中'));
    expect(radio('高三')).toBeChecked();
    // The province lookup lands afterwards and leaves the chosen grade alone.
    expect(await screen.findByRole('radio', { name: '广东' })).toBeChecked();
    expect(radio('高中')).toBeChecked();
    expect(radio('高三')).toBeChecked();
  });
});

describe('with a grade stored', () => {
  it('opens with the stored grade and a "×" that closes without saving', async () => {
    storage.set(LOCAL_GRADE_KEY, 41);
    const onDone = open();
    expect(radio('大学')).toBeChecked();
    expect(radio('大一')).toBeChecked();
    expect(await screen.findByRole('radio', { name: '广东' })).toBeChecked();
    // A choice that is never confirmed: the stored 41 must survive the close below.
    fireEvent.press(radio('大三'));
    fireEvent.press(screen.getByLabelText('关闭年级选择'));
    expect(openIds()).toEqual([]);
    // Gone from the screen once its exit has played.
    await waitFor(() => expect(ids()).toEqual([]));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(storage.getNumber(LOCAL_GRADE_KEY)).toBe(41);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('gives way to the account grade, and holds for an account without one', () => {
    storage.set(LOCAL_GRADE_KEY, 12);
    logIn({ grade: 21 });
    open();
    expect(radio('初一')).toBeChecked();
    // The first sheet has to go before the second call, as an open sheet keeps another from
    // opening. The new one then reads the account grade 0 as none and falls back to the stored 12.
    clearOverlays();
    logIn({ grade: 0 });
    act(() => openGradeSelect());
    expect(radio('二年级')).toBeChecked();
  });

  it('opens one sheet for a double tap, and another once it has closed', async () => {
    storage.set(LOCAL_GRADE_KEY, 41);
    renderProvider();
    // Both calls run in one act, so the second comes before the first has been rendered.
    act(() => {
      openGradeSelect();
      openGradeSelect();
    });
    expect(openIds()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('关闭年级选择'));
    await waitFor(() => expect(ids()).toEqual([]));
    act(() => openGradeSelect());
    expect(openIds()).toHaveLength(1);
  });
});

describe('a logged-in user', () => {
  it('starts from the account grade and identity, and saves, refreshes, stores, closes, then calls onDone', async () => {
    logIn({ grade: 21, identity: 2 });
    const seen: string[] = [];
    const onDone = open(
      jest.fn(() => {
        // Records the state at the moment onDone runs. The entry done:21:open shows that the grade
        // was already stored and the sheet's title was still on screen.
        seen.push(`done:${storage.getNumber(LOCAL_GRADE_KEY)}:${screen.queryByText(TITLE) ? 'open' : 'closing'}`);
      }),
    );
    expect(radio('初中')).toBeChecked();
    expect(radio('初一')).toBeChecked();
    expect(radio('老师')).toBeChecked();
    expect(screen.getByText('省份影响资源展示，请谨慎选择。')).toBeTruthy();
    expect(radio('浙江')).toBeChecked();

    press('确定');
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    const paths = demoApi.requests.map((request) => request.path);
    const update = paths.indexOf(UPDATE_USER_INFO_API);
    expect(update).toBeGreaterThan(-1);
    // The search starts at the update, so an account request made earlier does not count as the
    // refresh.
    expect(paths.indexOf(USER_DETAIL, update)).toBeGreaterThan(update);
    // The account's own province again: no province fields.
    expect(demoApi.lastRequest(UPDATE_USER_INFO_API)?.body).toEqual({ grade: 21, identity: 2 });
    expect(seen).toEqual(['done:21:open']);
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // Only the client's success toast is still open.
    expect(openIds()).toHaveLength(1);
  });

  it('asks before changing the province and then sends it', async () => {
    logIn();
    const onDone = open();
    fireEvent.press(radio('北京'));
    press('确定');
    expect(screen.getByText('确认省份')).toBeTruthy();
    expect(screen.getByText('省份将影响资源展示，确认选择“北京”吗？')).toBeTruthy();
    expect(demoApi.requestsTo(UPDATE_USER_INFO_API)).toHaveLength(0);
    // A plain string must match the whole text, so this finds the confirm button and not the
    // heading 确认省份.
    press('确认');
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(demoApi.lastRequest(UPDATE_USER_INFO_API)?.body).toEqual({
      grade: 33,
      identity: 1,
      province_code: '11',
      province: '北京',
    });
  });

  it('takes one press of a double tap on "确定"', async () => {
    logIn();
    const onDone = open();
    // The two presses share one act, so the second arrives before any render could disable or
    // relabel the button.
    act(() => {
      press('确定');
      press('确定');
    });
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Waiting until the sheet is gone gives a second save time to show up before the requests are
    // counted.
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(demoApi.requestsTo(UPDATE_USER_INFO_API)).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('after a refused save, "确定" sends again', async () => {
    logIn();
    // Refuses one save only, so the second press gets the demo reply and goes through.
    demoApi.answer(UPDATE_USER_INFO_API, { code: 7, msg: '年级保存失败', data: null }, { once: true });
    const onDone = open();
    press('确定');
    expect(await screen.findByText('年级保存失败')).toBeTruthy();
    // press throws when the label is missing, so the button must read 确定 before it is pressed
    // again.
    await waitFor(() => expect(screen.getByText('确定')).toBeTruthy());
    press('确定');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(demoApi.requestsTo(UPDATE_USER_INFO_API)).toHaveLength(2);
  });

  it('asks about the province once per press, lets "确定" in again after "取消", and "确认" saves once', async () => {
    logIn();
    const onDone = open();
    fireEvent.press(radio('北京'));
    act(() => {
      press('确定');
      press('确定');
    });
    expect(screen.getAllByText('确认省份')).toHaveLength(1);
    // Clears the press throttle so that the next press is not swallowed by it. The counts then
    // depend on the sheet's own handling of repeated presses.
    pressThrottle.reset();
    press('取消');
    await waitFor(() => expect(screen.queryByText('确认省份')).toBeNull());
    press('确定');
    expect(screen.getAllByText('确认省份')).toHaveLength(1);
    pressThrottle.reset();
    press('确认');
    pressThrottle.reset();
    // The confirm button may already have gone. If it is still there, a second press must not lead
    // to a second update.
    if (screen.queryByText('确认')) press('确认');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(demoApi.requestsTo(UPDATE_USER_INFO_API)).toHaveLength(1);
  });

  it('asks for a province when the account has none and may set one', () => {
    // An empty province on an account that may choose one stops the save with a hint, before any
    // request is sent.
    logIn({ province_code: '', province: '' });
    open();
    press('确定');
    expect(screen.getByText('请选择省份')).toBeTruthy();
    expect(demoApi.requestsTo(UPDATE_USER_INFO_API)).toHaveLength(0);
  });

  it('shows a fixed account province as one chip', () => {
    // Code 99 is not in the province table, so the chip gets its label from the account's own
    // name, 某某省 shortened to 某某.
    logIn({ province_editable: 0, province_code: '99', province: '某某省' });
    open();
    expect(screen.getByText('省份不可自行更改。')).toBeTruthy();
    expect(radio('某某')).toBeDisabled();
  });

  // Three kinds of failure, each with its own message, and one common result: the choice stays,
  // nothing is stored, the account is not fetched again and onDone does not run. The const
  // assertion keeps 'no-reply' a literal type so that it fits the answer type.
  it.each([
    ['the server refuses', { code: 7, msg: '年级保存失败', data: null }, '年级保存失败'],
    ['no reply comes', 'no-reply' as const, '网络异常，请稍后重试'],
    ['an HTTP error status comes', 502, '网络异常（502）'],
  ])('keeps the sheet open with the choice and stores nothing when %s', async (_name, answer, message) => {
    logIn();
    demoApi.answer(UPDATE_USER_INFO_API, answer);
    const onDone = open();
    fireEvent.press(radio('高一'));
    press('确定');
    await waitFor(() => expect(demoApi.requestsTo(UPDATE_USER_INFO_API)).toHaveLength(1));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    // Waits for the button to read 确定, so the checks below look at the sheet after the failure has
    // been handled.
    await waitFor(() => expect(screen.getByText('确定')).toBeTruthy());
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(radio('高一')).toBeChecked();
    expect(storage.getNumber(LOCAL_GRADE_KEY)).toBeUndefined();
    expect(demoApi.requestsTo(USER_DETAIL)).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});
