/** The orders screen's and the express trace's rules: status words, address, amounts, trace times. */
import { type OrderItem, POINTS_PAYMENT_TYPE, PRINT_ORDER_TYPE, REFUNDED_STATUS, ShippedType } from './orders-api';

export const STATUS_COLOR = { danger: '#EC6C61', fine: '#71C974' } as const;

export interface OrderStatus {
  text: string;
  /** A parcel without a waybill number yet: the word is drawn red. */
  danger: boolean;
}

type StatusFields = Pick<OrderItem, 'order_type' | 'order_status' | 'shipped_type' | 'shipped_no'>;

/** The status word of an order: the first rule that matches. */
export function orderStatus(order: StatusFields): OrderStatus {
  const shipped = order.shipped_no !== '';
  const danger = order.shipped_type === ShippedType.Parcel && !shipped;
  let text: string;
  if (order.order_type === PRINT_ORDER_TYPE) text = shipped ? '已打印' : '未打印';
  else if (order.order_status === REFUNDED_STATUS) text = '已退款';
  else if (order.shipped_type === ShippedType.Online) text = '已到账';
  else if (shipped) text = '已发货';
  else text = '未发货';
  return { text, danger };
}

/** Area code to name, for the address of a parcel. */
export type AreaMap = ReadonlyMap<string, string>;

type AddressFields = Pick<OrderItem, 'province_code' | 'city_code' | 'area_code' | 'detail_address'>;

/** The parcel address: the three area names and the street part, joined with nothing between. */
export function formatAddress(order: AddressFields, areaMap: AreaMap): string {
  const name = (code: string) => (code ? (areaMap.get(code) ?? '') : '');
  return `${name(order.province_code)}${name(order.city_code)}${name(order.area_code)}${order.detail_address}`;
}

/** Whether the order carries a claim link to copy: online delivery with both the info and the link. */
export function hasClaimLink(order: Pick<OrderItem, 'shipped_type' | 'product'>): boolean {
  return (
    order.shipped_type === ShippedType.Online &&
    Boolean(order.product?.shipped_info) &&
    Boolean(order.product?.shipped_url)
  );
}

export interface AmountParts {
  orderLabel: string;
  orderValue: string;
  paidLabel: string;
  paidValue: string;
}

type AmountFields = Pick<OrderItem, 'payment_type' | 'order_money' | 'freight' | 'payment_money' | 'order_points'>;

/** A money field as a number: absent or empty counts 0, anything else not a number is NaN. */
const amountOf = (value: unknown): number =>
  value === undefined || value === null || value === '' ? 0 : typeof value === 'number' ? value : Number(value);

/**
 * The amount line's pieces. A points order shows the points paid; any other order the amount
 * paid. A print job's order amount is its amount and freight with two decimals, or its amount as
 * received when the two do not add up to a number.
 */
export function amountParts(order: AmountFields, isPrint: boolean): AmountParts {
  const orderMoney = String(order.order_money);
  if (order.payment_type === POINTS_PAYMENT_TYPE) {
    return {
      orderLabel: '订单金额：',
      orderValue: `¥${orderMoney}`,
      paidLabel: '实付：',
      paidValue: `${order.order_points} 积分`,
    };
  }
  let amount = orderMoney;
  if (isPrint) {
    const sum = amountOf(order.order_money) + amountOf(order.freight);
    if (Number.isFinite(sum)) amount = sum.toFixed(2);
  }
  return {
    orderLabel: '订单金额：',
    orderValue: `¥${amount}`,
    paidLabel: '实付金额：',
    paidValue: `¥${String(order.payment_money)}`,
  };
}

/** The status words of the carrier's step codes. */
export const LOGISTICS_STATUS_TEXT: Readonly<Record<string, string>> = {
  FAILED: '包裹异常',
  SIGN: '已签收',
  AGENT_SIGN: '已代签收',
  DELIVERING: '派送中',
  TRANSPORT: '运输中',
  ACCEPT: '已揽收',
  WAIT_ACCEPT: '待揽收',
};

/** A step's line: its word (none for an unknown code), a blank, its description. */
export function traceLine(code: string, desc: string): string {
  const word = Object.prototype.hasOwnProperty.call(LOGISTICS_STATUS_TEXT, code) ? LOGISTICS_STATUS_TEXT[code] : '';
  return `${word} ${desc}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

function localText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "YYYY-MM-DD", "YYYY/MM/DD", optionally with "HH:mm" or "HH:mm:ss", read as local time. */
const LOCAL_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
/** An ISO date-time that names its zone. */
const ZONED_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

function readDate(value: string | number): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  const local = LOCAL_DATE.exec(value.trim());
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    // 2025-02-30 and 25:00 are no dates.
    if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d) || Number(h) > 23 || Number(mi) > 59)
      return null;
    return date;
  }
  if (ZONED_DATE.test(value.trim())) return new Date(value.trim());
  return null;
}

/**
 * A step's time as local "YYYY-MM-DD HH:mm:ss": "" for none (an empty text, 0), the text itself
 * when it is not a date. Epoch milliseconds and the date texts above count as dates.
 */
export function formatTime(value: string | number | null | undefined): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const date = readDate(value);
  if (!date || Number.isNaN(date.getTime())) return typeof value === 'number' ? '' : value;
  return localText(date);
}
