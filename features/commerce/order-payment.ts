/**
 * Hands the bridge's "pay_order" to this area's payment sheet. The sheet is
 * loaded when a page first asks for it, so the app's start carries none of it.
 */
import { registerOrderPayment, type OrderPaymentOptions } from '@/core/bridge/order-payment';
import { logger } from '@/core/logger';
import { Action } from '@/ui/overlay';

export type { OrderPaymentOptions } from '@/core/bridge/order-payment';

/** The payment entry for an existing order, as the H5 bridge opens it. */
export function loadOrderPaymentSheet(options: OrderPaymentOptions): Promise<void> {
  return import('./PaymentSheet').then(
    ({ openOrderPaymentSheet }) => openOrderPaymentSheet(options),
    (error: unknown) => {
      logger.warn('[pay] payment sheet failed to load', error);
      Action.toast({ content: '网络异常，请稍后重试' });
    },
  );
}

/** Registers the payment entry with the bridge; called once at start-up. */
export function installOrderPayment(): void {
  registerOrderPayment((options) => void loadOrderPaymentSheet(options));
}
