/**
 * Payment entry for an existing order, opened by H5 pages through the bridge.
 * Until the payment sheet is built it tells the user which order was asked for.
 */
import { registerOrderPayment, type OrderPaymentOptions } from '@/core/bridge/order-payment';
import { Action } from '@/ui/overlay';

export type { OrderPaymentOptions } from '@/core/bridge/order-payment';

export function openOrderPaymentSheet({ orderNo }: OrderPaymentOptions): void {
  Action.alert({ title: '订单支付', content: `订单号：${orderNo}\n在线支付即将开放，敬请期待` });
}

/** Hands the bridge's "pay_order" to this area's payment sheet; called once at start-up. */
export function installOrderPayment(): void {
  registerOrderPayment(openOrderPaymentSheet);
}
