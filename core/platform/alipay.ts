/** Alipay on the web preview and in tests: no SDK; the scheme is kept, a payment answers failure. */
import { makeAlipay } from './alipay-common';

export * from './alipay-common';

export const alipay = makeAlipay(null);

export default alipay;
