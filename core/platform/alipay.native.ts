/** Alipay on the phone: the app's native Alipay module, when the build carries it. */
import { requireOptionalNativeModule } from 'expo';

import { makeAlipay, type AlipayNativeModule } from './alipay-common';

export * from './alipay-common';

export const alipay = makeAlipay(requireOptionalNativeModule<AlipayNativeModule>('ZelkoraAlipay'));

export default alipay;
