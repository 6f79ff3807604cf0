import { WECHAT_PAY_PACKAGE, makeWeChat, type WeChatNativeModule } from '../wechat-common';
import { DEMO_WECHAT_CODE, twinWeChat, weChatTwin } from '../wechat-twin';

const PAY = { partnerId: 'p1', prepayId: 'wx1', nonceStr: 'n1', timeStamp: '1700000000', sign: 's1' };

beforeEach(() => weChatTwin.reset());

describe('WeChat adapter', () => {
  it('without the SDK answers every call with a failure', async () => {
    const wechat = makeWeChat(null);
    expect(wechat.available).toBe(false);
    await expect(wechat.isWXAppInstalled()).resolves.toMatchObject({ success: false });
    await expect(wechat.sendAuthRequest()).resolves.toMatchObject({ success: false, errCode: -1 });
    await expect(wechat.pay(PAY)).resolves.toMatchObject({ success: false });
  });

  // The empty-string row rules out a default that covers only undefined: '' must also become
  // WECHAT_PAY_PACKAGE, while 'Sign=Other' passes through unchanged.
  it.each([
    ['without a package', PAY, WECHAT_PAY_PACKAGE],
    ['with an empty package', { ...PAY, package: '' }, WECHAT_PAY_PACKAGE],
    ['with its own package', { ...PAY, package: 'Sign=Other' }, 'Sign=Other'],
  ])('hands the SDK a payment %s', async (_name, request, expected) => {
    const pay = jest.fn(async () => ({ success: true, errCode: 0 }));
    const wechat = makeWeChat({ pay } as unknown as WeChatNativeModule);
    await expect(wechat.pay(request)).resolves.toMatchObject({ success: true });
    expect(pay).toHaveBeenCalledWith({ ...PAY, package: expected });
  });

  it('turns an SDK error into a failure', async () => {
    const wechat = makeWeChat({ sendAuthRequest: jest.fn().mockRejectedValue(new Error('gone')) } as never);
    // The rejection's message becomes `errStr`, under the same -1 that a missing SDK gives.
    await expect(wechat.sendAuthRequest()).resolves.toEqual({ success: false, errCode: -1, errStr: 'gone' });
  });
});

describe('stand-in WeChat SDK', () => {
  it('answers installed, the demo code for a user-info authorisation, and a paid order', async () => {
    await expect(twinWeChat.isWXAppInstalled()).resolves.toEqual({ success: true });
    await expect(twinWeChat.sendAuthRequest('snsapi_userinfo')).resolves.toMatchObject({
      success: true,
      code: DEMO_WECHAT_CODE,
    });
    await expect(twinWeChat.pay(PAY)).resolves.toMatchObject({ success: true, errCode: 0 });
    // No state was passed, so it is recorded as '' rather than undefined.
    expect(weChatTwin.calls.auth).toEqual([{ scope: 'snsapi_userinfo', state: '' }]);
    expect(weChatTwin.calls.pay).toEqual([{ ...PAY, package: WECHAT_PAY_PACKAGE }]);
  });

  it('gives the answers a test sets until reset', async () => {
    weChatTwin.answerInstalled(false);
    weChatTwin.answerAuth({ success: false, errCode: -2, errStr: 'cancelled' });
    weChatTwin.answerPay({ success: false, errCode: -2 });
    await expect(twinWeChat.isWXAppInstalled()).resolves.toEqual({ success: false });
    await expect(twinWeChat.sendAuthRequest()).resolves.toMatchObject({ success: false, errCode: -2 });
    await expect(twinWeChat.pay(PAY)).resolves.toMatchObject({ success: false, errCode: -2 });

    // Resetting mid-test shows that both the recorded calls and the set answers are cleared.
    weChatTwin.reset();
    expect(weChatTwin.calls.pay).toEqual([]);
    await expect(twinWeChat.isWXAppInstalled()).resolves.toEqual({ success: true });
  });
});
