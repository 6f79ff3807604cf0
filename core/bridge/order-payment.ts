/**
 * How the bridge's "pay_order" reaches the payment sheet without the app core
 * knowing the commerce screens: the commerce area registers its opener at
 * start-up, and the bridge calls whatever is registered.
 */
import { Action } from '@/ui/overlay';

export interface OrderPaymentOptions {
  /** The order number, as text. */
  orderNo: string;
  onSuccess?: () => void;
}

export type OrderPaymentOpener = (options: OrderPaymentOptions) => void;

let opener: OrderPaymentOpener | null = null;

/** Sets the opener of the payment sheet for an existing order (the last registration wins). */
export function registerOrderPayment(open: OrderPaymentOpener | null): void {
  opener = open;
}

/** Opens the payment sheet for an order; without a registered opener the user is told payment is unavailable. */
export function openOrderPayment(options: OrderPaymentOptions): void {
  if (!opener) {
    Action.toast({ content: '暂不支持在线支付' });
    return;
  }
  opener(options);
}
