/*
 * Checks the API client from the headers it sends to what its callers get back. Replies fall into
 * two groups: an envelope from the server resolves with its data or rejects with an ApiError,
 * while a failed transport resolves with undefined. Both may show a toast, and a 401 may also end
 * the session kept in storage and LoginInfoAtom. Toasts are caught in a list that is emptied
 * before each test, but the client's memory of its last log-in message outlives a test, so some
 * tests move the clock forward.
 */
import { LoginInfoAtom, getAtomValue, setAtomValue } from '@/core/atoms';
import { readPagePref, writePagePref } from '@/core/bridge/page-prefs';
import { currentWebSession } from '@/core/bridge/web-session';
import { ApiError, appHeaders, baseUrlFor, carriedStoredToken, client, http } from '@/core/http';
import { webCookies } from '@/core/platform/web-cookies';
import { wechat } from '@/core/platform/wechat';
import { StorageKeys, storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi } from '@/test/demoApi';
import { Action } from '@/ui/overlay';

const PATH = '/api/may_auth/demo/thing';
const user = { id: 7, nickname: 'x' } as LoginInfo;

let toasts: { content: unknown; duration?: number }[];
/**
 * Takes entries from the toast mock and from the customer service mock alike, so a test can tell
 * which came first.
 */
let order: string[];

beforeEach(() => {
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
  toasts = [];
  order = [];
  jest.spyOn(Action, 'toast').mockImplementation((options) => {
    toasts.push({ content: options.content, duration: options.duration });
    order.push('toast');
    return 'action_0';
  });
});

afterEach(() => jest.restoreAllMocks());

describe('request headers', () => {
  it('sends an empty Authorization and no Client-ID without token or device id', async () => {
    demoApi.answer(PATH, { code: 0, msg: '', data: 1 });
    await http.get(PATH);
    const headers = demoApi.lastRequest(PATH)!.headers;
    // The two missing values are treated differently: without a token the header is still sent,
    // but empty, while without a device id the header is left out.
    expect(headers.authorization).toBe('');
    expect(headers).not.toHaveProperty('client-id');
    expect(headers['client-type']).toBe('ANDROID');
    expect(headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(headers['content-type']).toMatch(/^application\/json/);
  });

  it('reads token and device id at the moment of each request', async () => {
    demoApi.answer(PATH, { code: 0, msg: '', data: 1 });
    storage.set(StorageKeys.Token, 't-1');
    storage.set(StorageKeys.DeviceId, 'dev-9');
    await http.get(PATH);
    expect(demoApi.lastRequest(PATH)!.headers).toMatchObject({
      authorization: 'Bearer t-1',
      'client-id': 'dev-9',
      'client-type': 'ANDROID',
    });
    // The same client is used again after the removal, so a token remembered from the first
    // request would show up here.
    storage.remove(StorageKeys.Token);
    await http.post(PATH, { a: 1 });
    expect(demoApi.lastRequest(PATH)!.headers.authorization).toBe('');
    expect(demoApi.lastRequest(PATH)!.body).toEqual({ a: 1 });
  });

  // The caller's headers are laid over the app's own, even over the stored token.
  it("lets a caller's header win", async () => {
    demoApi.answer(PATH, { code: 0, msg: '', data: 1 });
    storage.set(StorageKeys.Token, 't-1');
    await http.get(PATH, { headers: { Authorization: 'Bearer other', 'Client-Type': 'X' } });
    expect(demoApi.lastRequest(PATH)!.headers).toMatchObject({ authorization: 'Bearer other', 'client-type': 'X' });
  });

  it('builds the header record in order', () => {
    expect(Object.keys(appHeaders('t', 'd'))).toEqual([
      'Content-Type',
      'X-Requested-With',
      'Authorization',
      'Client-ID',
      'Client-Type',
    ]);
  });

  it.each([
    ['/api_go/may_auth/upload_policy', 'https://api.zelkora.com'],
    ['/api/may_auth/area/check', 'https://api.zelkora.com'],
    ['/other/path', 'https://api.zelkora.com'],
  ])('sends %s to %s', (path, base) => {
    expect(baseUrlFor(path)).toBe(base);
  });

  it('passes params and the body of a delete', async () => {
    demoApi.answer(PATH, { code: 0, msg: '', data: 1 });
    await http.delete(PATH, { params: { id: 3 }, data: { ids: [1] } });
    // The id comes back as the text '3', since a query carries no numbers, while the body keeps
    // its types.
    expect(demoApi.lastRequest(PATH)).toMatchObject({ method: 'DELETE', query: { id: '3' }, body: { ids: [1] } });
  });
});

describe('reply envelope', () => {
  // undefined is kept for "no reply", so a success without data is null.
  it.each([
    ['data', { code: 0, msg: 'ok', data: { n: 1 } }, { n: 1 }],
    ['data null', { code: 0, msg: 'ok', data: null }, null],
    ['no data at all', { code: 0, msg: 'ok' }, null],
    ['data 0', { code: 0, msg: 'ok', data: 0 }, 0],
  ])('a code-0 reply with %s resolves with %p', async (_name, body, expected) => {
    demoApi.answer(PATH, { status: 200, body });
    await expect(http.get(PATH)).resolves.toEqual(expected);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the server message', '坏了', '坏了'],
    ['系统繁忙 for an empty message', '', '系统繁忙'],
  ])('a failure code shows %s for 2000 ms and rejects', async (_name, msg, shown) => {
    demoApi.answer(PATH, { code: 7, msg, data: { x: 1 }, err: 'e' });
    // Turns the rejection into a value that several checks can look at. If the call resolved by
    // mistake, its result would land here and fail the instance check.
    const error = await http.get(PATH).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', message: shown, code: 7, err: 'e', data: { x: 1 } });
    // The origin keeps the reply as it came: with an empty msg the error says 系统繁忙, but origin.msg
    // is still empty.
    expect((error as ApiError).origin).toEqual({ code: 7, msg, data: { x: 1 }, err: 'e' });
    expect(toasts).toEqual([{ content: shown, duration: 2000 }]);
  });

  // errMsg false only mutes the toast. The error still carries the fallback text, so the caller
  // can show it in its own way.
  it('errMsg false rejects the same way without a message', async () => {
    demoApi.answer(PATH, { code: 7, msg: '', data: null });
    await expect(http.get(PATH, { errMsg: false })).rejects.toMatchObject({ message: '系统繁忙', code: 7 });
    expect(toasts).toEqual([]);
  });

  it('an empty body rejects with code -1 and shows nothing', async () => {
    demoApi.answer(PATH, { status: 200, body: '' });
    // The token is stored so that the last check on the origin has something to find, should the
    // request ever be attached to the error.
    storage.set(StorageKeys.Token, 'secret-token');
    const error = (await http.get(PATH).catch((caught: unknown) => caught)) as ApiError;
    // There is no envelope to take a code from, so -1 stands in for it. Unlike a failure code from
    // the server this stays silent, although errMsg was not turned off.
    expect(error).toMatchObject({ message: '系统繁忙', code: -1, err: '', data: null });
    // The reply only: the request, whose headers carry the token, stays out.
    expect(error.origin).toEqual({ status: 200, headers: expect.any(Object), body: '' });
    expect(JSON.stringify(error.origin)).not.toContain('secret-token');
    expect(toasts).toEqual([]);
  });

  // With meta the caller gets the envelope and has to judge the code itself: code 3 neither
  // rejects nor shows its message.
  it('meta resolves with the whole body whatever its code', async () => {
    demoApi.answer(PATH, { code: 3, msg: '提示', data: 1 });
    await expect(http.get(PATH, { meta: true })).resolves.toEqual({ code: 3, msg: '提示', data: 1 });
    expect(toasts).toEqual([]);
  });

  // successMsg works as a switch. The server's own message is shown, or 操作成功 when that is empty,
  // and the text given by the caller does not appear in either case. No duration is passed, unlike
  // the 2000 ms of a failure.
  it.each([
    [true, '激活了', '激活了'],
    ['激活成功', '激活了', '激活了'],
    [true, '', '操作成功'],
    ['激活成功', '', '操作成功'],
  ])('successMsg %p with msg %p shows %p', async (successMsg, msg, shown) => {
    demoApi.answer(PATH, { code: 0, msg, data: 1 });
    await http.post(PATH, {}, { successMsg });
    expect(toasts).toEqual([{ content: shown, duration: undefined }]);
  });

  it.each([410, 411, 412])('code %i opens customer service first, then the toast, then rejects', async (code) => {
    // The note is made as soon as the function is called, before its promise settles, so the list
    // shows the order of the calls and not of their completion.
    jest.spyOn(wechat, 'openCustomerServiceChat').mockImplementation(async () => {
      order.push('service');
      return { success: true };
    });
    demoApi.answer(PATH, { code, msg: '请联系客服', data: null });
    await expect(http.get(PATH)).rejects.toMatchObject({ code });
    expect(order).toEqual(['service', 'toast']);
  });

  // For these codes errMsg holds back the customer service chat along with the toast; the
  // rejection remains.
  it('code 411 with errMsg off opens nothing', async () => {
    const open = jest.spyOn(wechat, 'openCustomerServiceChat');
    demoApi.answer(PATH, { code: 411, msg: 'x', data: null });
    await expect(http.get(PATH, { errMsg: false })).rejects.toBeInstanceOf(ApiError);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('transport failures resolve with no value', () => {
  // undefined marks a request that brought no usable reply, as opposed to null for a success
  // without data. Callers must check for it, because nothing is thrown.
  it.each([500, 502, 404])('status %i shows 网络异常（status）', async (status) => {
    demoApi.answer(PATH, status);
    await expect(http.get(PATH)).resolves.toBeUndefined();
    expect(toasts).toEqual([{ content: `网络异常（${status}）`, duration: undefined }]);
  });

  it('an error status with errMsg off shows nothing', async () => {
    demoApi.answer(PATH, 500);
    await expect(http.get(PATH, { errMsg: false })).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // errMsg decides about the message only. The token and the user are removed in both rows,
  // otherwise a silent background request would leave a dead session in place.
  it.each([
    ['on', undefined, ['请先登录哦']],
    ['off', false, []],
  ])('401 with errMsg %s removes the token and clears the user', async (_name, errMsg, shown) => {
    storage.set(StorageKeys.Token, 't');
    setAtomValue(LoginInfoAtom, user);
    demoApi.answer(PATH, 401);
    await expect(http.get(PATH, { errMsg })).resolves.toBeUndefined();
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(getAtomValue(LoginInfoAtom)).toBeNull();
    expect(toasts.map((item) => item.content)).toEqual(shown);
  });

  // The header has to equal "Bearer " followed by the stored token. An empty stored token never
  // counts, so an empty header cannot match it. 'Bearer old' against a stored 't' is a late answer
  // to an earlier session and must not end the present one.
  it.each<[string, string | undefined, unknown, boolean]>([
    ['the stored token was sent', 't', 'Bearer t', true],
    ['no token stored, none sent', undefined, '', false],
    ['no token stored, no header at all', undefined, undefined, false],
    ['an empty stored token, none sent', '', '', false],
    ['a token stored, none sent', 't', '', false],
    ['another token sent', 't', 'Bearer old', false],
    ['a token sent, none stored any more', undefined, 'Bearer t', false],
  ])('a 401 ends the session only when a token was stored and sent: %s', (_case, stored, sent, ends) => {
    // Storage is already empty here, so skipping the write gives a truly missing token, which is a
    // different case from a stored empty text.
    if (stored !== undefined) storage.set(StorageKeys.Token, stored);
    expect(carriedStoredToken(sent)).toBe(ends);
  });

  it('a 401 without a token ends no session: device keys, page data and cookies stay, the message shows', async () => {
    // past the message window of the tests before
    const later = Date.now() + 30_000;
    jest.spyOn(Date, 'now').mockImplementation(() => later);
    storage.set(StorageKeys.DeviceId, 'device-1');
    storage.set(StorageKeys.PolicyAgreement, '1700000000000');
    storage.set(StorageKeys.LocalGrade, 33);
    // Page preferences, the web session and the cookies belong to the embedded pages. They are
    // checked next to the device keys, since ending a session is the step that could take them
    // away.
    writePagePref('grade', '31');
    const cookies = jest.spyOn(webCookies, 'clearAll');
    demoApi.answer(PATH, 401);
    await expect(http.get(PATH)).resolves.toBeUndefined();
    expect(demoApi.lastRequest(PATH)!.headers.authorization).toBe('');
    expect(storage.getString(StorageKeys.DeviceId)).toBe('device-1');
    expect(storage.getString(StorageKeys.PolicyAgreement)).toBe('1700000000000');
    expect(storage.getNumber(StorageKeys.LocalGrade)).toBe(33);
    expect(readPagePref('grade')).toBe('31');
    // The session value is still '0', so no new web session was begun.
    expect(currentWebSession()).toBe('0');
    expect(cookies).not.toHaveBeenCalled();
    expect(toasts.map((item) => item.content)).toEqual(['请先登录哦']);
  });

  it('a 401 to a request sent with an older token keeps the newer log-in', async () => {
    storage.set(StorageKeys.Token, 'old');
    // The answer is a function that runs while the request is under way, which is where the token
    // can change between sending and the 401. The header still says 'Bearer old' but storage holds
    // 'new', so the two no longer match and neither the session nor the user is touched.
    demoApi.answer(PATH, (request) => {
      // A new log-in lands while the old request is on its way.
      storage.set(StorageKeys.Token, 'new');
      setAtomValue(LoginInfoAtom, user);
      expect(request.headers.authorization).toBe('Bearer old');
      return { status: 401, body: '' };
    });
    await expect(http.get(PATH)).resolves.toBeUndefined();
    expect(storage.getString(StorageKeys.Token)).toBe('new');
    expect(getAtomValue(LoginInfoAtom)).toBe(user);
    // No message either: asking a user who has just logged in to log in would be wrong.
    expect(toasts).toEqual([]);
  });

  it('a burst of 401s logs out once and shows one message', async () => {
    // 60 s ahead lies beyond the 30 s used in an earlier test, so a message remembered from there
    // cannot swallow this one. The variable is moved by hand further down.
    let now = Date.now() + 60_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    storage.set(StorageKeys.Token, 't');
    setAtomValue(LoginInfoAtom, user);
    demoApi.answer(PATH, 401);
    // All four leave with the token. The first 401 removes it, so the others find nothing stored
    // to match, and the message is held back for them because it was just shown.
    await Promise.all([http.get(PATH), http.get(PATH), http.post(PATH, {}), http.get(PATH)]);
    expect(storage.getString(StorageKeys.Token)).toBeUndefined();
    expect(toasts.map((item) => item.content)).toEqual(['请先登录哦']);
    // Logged out, more 401s within the message's time add nothing; a later one says it again.
    await http.get(PATH);
    expect(toasts).toHaveLength(1);
    // With the clock standing still the extra request stayed silent; 2 s later the message may be
    // shown again.
    now += 2_000;
    await http.get(PATH);
    expect(toasts.map((item) => item.content)).toEqual(['请先登录哦', '请先登录哦']);
  });

  // Without a reply there is no status to name, so this case stays silent even with errMsg left
  // on.
  it('no reply shows nothing', async () => {
    demoApi.answer(PATH, 'no-reply');
    await expect(http.get(PATH)).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('gives up after 30 s', () => {
    expect(client.defaults.timeout).toBe(30000);
  });
});
