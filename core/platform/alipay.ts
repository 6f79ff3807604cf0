/** Alipay on the web preview and in tests: the stand-in SDK of alipay-twin.ts (a payment answers "9000"). */
import { twinAlipay } from './alipay-twin';

export * from './alipay-common';
export { ALIPAY_TWIN_PAID, alipayTwin } from './alipay-twin';

export const alipay = twinAlipay;

export default alipay;
