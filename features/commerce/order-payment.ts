/**
 * Payment entry for an existing order, opened by H5 pages through the bridge.
 * Until the payment sheet is built it tells the user which order was asked for.
 */
import { Action } from '@/ui/overlay';

export interface OrderPaymentOptions {
  orderNo: string;
  onSuccess?: () => void;
}

export function openOrderPaymentSheet({ orderNo }: OrderPaymentOptions): void {
  Action.alert({ title: '订单支付', content: `订单号：${orderNo}\n在线支付即将开放，敬请期待` });
}
