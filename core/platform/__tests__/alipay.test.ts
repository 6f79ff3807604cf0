/*
 * Checks the adapter that `makeAlipay` builds, without an SDK and with a mocked one. Either way
 * `pay` resolves with three texts, even when the SDK rejects, so a caller reads `resultStatus`
 * instead of catching.
 */
import { ALIPAY_FAILED, type AlipayNativeModule, makeAlipay } from '../alipay-common';

describe('Alipay adapter', () => {
  it('without the SDK keeps the scheme and answers every payment with the failure status', async () => {
    const alipay = makeAlipay(null);
    alipay.setAlipayScheme('alipay2021');
    expect(alipay.available).toBe(false);
    expect(alipay.scheme).toBe('alipay2021');
    await expect(alipay.pay('order')).resolves.toEqual({
      resultStatus: ALIPAY_FAILED,
      memo: 'Alipay SDK unavailable',
      result: '',
    });
  });

  it('hands the scheme and the order to the SDK and passes its answer on as texts', async () => {
    // `resultStatus` is a number here although the type does not allow it, hence the cast; the
    // adapter must turn 9000 into '9000'. `result` stays unparsed JSON text.
    const native: AlipayNativeModule = {
      setAlipayScheme: jest.fn(),
      pay: jest.fn(async () => ({ resultStatus: 9000, memo: '', result: '{"ok":1}' }) as never),
    };
    const alipay = makeAlipay(native);
    alipay.setAlipayScheme('alipay2021');
    expect(native.setAlipayScheme).toHaveBeenCalledWith('alipay2021');
    await expect(alipay.pay('app_id=1&sign=x')).resolves.toEqual({
      resultStatus: '9000',
      memo: '',
      result: '{"ok":1}',
    });
    expect(native.pay).toHaveBeenCalledWith('app_id=1&sign=x');
  });

  it('turns an SDK error into the failure status', async () => {
    // The rejection's message ends up in `memo`, the one field that tells why it failed.
    const alipay = makeAlipay({ setAlipayScheme: jest.fn(), pay: jest.fn().mockRejectedValue(new Error('no app')) });
    await expect(alipay.pay('order')).resolves.toEqual({ resultStatus: ALIPAY_FAILED, memo: 'no app', result: '' });
  });
});
