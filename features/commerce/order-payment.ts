/** The payment entry for an existing order, as the H5 bridge opens it. */
export { openOrderPaymentSheet, type OrderPaymentOptions } from './PaymentSheet';
