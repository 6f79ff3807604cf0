/*
 * Puts the commerce fetchers through the shared reply-field checks, from products and coupons
 * through ordering and payment to withdrawals. Each entry is one call with fixed demo arguments,
 * plus `loggedIn` as its `before` step where a session is wanted. Fields that may come as text or
 * as a number are named in the entry's own `textOrNumber`, so the allowance does not spread to
 * other fetchers.
 */
import {
  genOrder,
  getAccountRecords,
  getAddresses,
  getCanWithdrawMoney,
  getOrderDetail,
  getPayInfo,
  getProductCoupon,
  getScanPayInfo,
  getWithdrawAccounts,
} from '@/features/commerce/api';
import {
  fetchAlipayAccount,
  fetchExpressInfo,
  fetchOrderPage,
  fetchWithdrawPage,
} from '@/features/commerce/orders-api';
import { getGiftList, getProducts, getUserCoupons } from '@/features/commerce/recharge-api';

import { describeReplyFields, loggedIn } from '../fetcher-fuzz';

// The same fetcher runs once per product type: the '1' entry allows two price fields to be text or
// number, the '2' entry allows none.
describeReplyFields([
  { name: 'getProducts (VIP)', call: () => getProducts('1'), textOrNumber: ['product_price', 'origin_price'] },
  { name: 'getProducts (gold)', call: () => getProducts('2') },
  { name: 'getUserCoupons', call: () => getUserCoupons(), before: loggedIn },
  { name: 'getGiftList', call: () => getGiftList(), before: loggedIn },
  { name: 'getProductCoupon', call: () => getProductCoupon({ product_id: '12' }), before: loggedIn },
  {
    name: 'genOrder',
    // Orders product '12', the one the coupon entry above asks about.
    call: () => genOrder({ product_id: '12', order_type: '1', coupon_id: '' }),
    before: loggedIn,
  },
  {
    name: 'getPayInfo (WeChat)',
    // Differs from the Alipay entry only in `pay_type`, so both payment replies are checked for
    // the same order number.
    call: () => getPayInfo({ order_no: 'DEMO20240001', pay_type: '7' }),
    before: loggedIn,
  },
  {
    name: 'getPayInfo (Alipay)',
    call: () => getPayInfo({ order_no: 'DEMO20240001', pay_type: '6' }),
    before: loggedIn,
  },
  { name: 'getScanPayInfo', call: () => getScanPayInfo({ order_no: 'DEMO20240001', pay_type: '14' }) },
  { name: 'getOrderDetail', call: () => getOrderDetail('DEMO20240001') },
  {
    name: 'getAccountRecords',
    // The allowance for `change_amount` covers this account type's records; another type would
    // need an entry of its own.
    call: () => getAccountRecords({ account_type: '3' }),
    before: loggedIn,
    textOrNumber: ['change_amount'],
  },
  { name: 'getCanWithdrawMoney', call: () => getCanWithdrawMoney(), before: loggedIn },
  { name: 'getWithdrawAccounts', call: () => getWithdrawAccounts(), before: loggedIn },
  { name: 'getAddresses', call: () => getAddresses(), before: loggedIn },
  {
    name: 'fetchOrderPage',
    // The one argument is passed as undefined, so only the reply given without a value there is
    // checked.
    call: () => fetchOrderPage(undefined),
    before: loggedIn,
    textOrNumber: ['payment_money', 'order_money', 'freight'],
  },
  {
    name: 'fetchExpressInfo',
    call: () => fetchExpressInfo('YT9876543210', '13912345678'),
    before: loggedIn,
    textOrNumber: ['time'],
  },
  { name: 'fetchAlipayAccount', call: () => fetchAlipayAccount(), before: loggedIn },
  { name: 'fetchWithdrawPage', call: () => fetchWithdrawPage(undefined), before: loggedIn },
]);
