/** Plain rules of the payment sheet and its pay channels. */
import dayjs from 'dayjs';

import type { AlipayResult } from '@/core/platform/alipay';
import type { WeChatPayRequest } from '@/core/platform/wechat';

import type { Money, Order, PayInfo, PayType, Product } from './api';

/** The parts of the remote configuration the purchase confirmation reads (any shape is tolerated). */
export interface PurchaseNotesConfig {
  pay_tips?: unknown;
  vip_extra_tips?: unknown;
}

/** product_type of a VIP membership. */
export const VIP_PRODUCT_TYPE = 2;
/** The VIP service agreement, opened from the confirmation. */
export const VIP_AGREEMENT = { id: '12404', title: 'VIP服务协议' } as const;

export const isVipProduct = (product: Pick<Product, 'product_type'>): boolean =>
  product.product_type === VIP_PRODUCT_TYPE;

/** "<name>（¥<price>）": full-width parentheses, the yen sign, no blanks. */
export function priceLine(name: string, price: Money): string {
  return `${name}（¥${price}）`;
}

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => (typeof entry === 'string' ? entry : typeof entry === 'number' ? String(entry) : ''));
}

/**
 * The numbered notes of the confirmation: every pay_tips entry as received
 * (an empty one too), then for a VIP product the non-empty vip_extra_tips,
 * numbered in one run from 1.
 */
export function purchaseNotes(
  settings: PurchaseNotesConfig | null | undefined,
  product: Pick<Product, 'product_type'>,
): string[] {
  const notes = texts(settings?.pay_tips);
  if (isVipProduct(product)) notes.push(...texts(settings?.vip_extra_tips).filter((note) => note !== ''));
  return notes.map((note, index) => `${index + 1}. ${note}`);
}

export interface PayMethod {
  pay_type: Extract<PayType, '7' | '6' | '14' | '16'>;
  label: string;
}

/** The methods of the method drawer, in order; the first is selected when it opens. */
export const PAY_METHODS: readonly PayMethod[] = [
  { pay_type: '7', label: '微信' },
  { pay_type: '6', label: '支付宝' },
  { pay_type: '14', label: '扫码付' },
  { pay_type: '16', label: '余额' },
];

export type ScanPayType = Extract<PayType, '14' | '15'>;

export interface ScanTab {
  pay_type: ScanPayType;
  label: string;
  band: string;
  bandText: string;
  /** The reply field that holds the QR text. */
  field: 'qr_code' | 'code_url';
}

/** The tabs of the QR drawer, in order; the first is selected when it opens. */
export const SCAN_TABS: readonly ScanTab[] = [
  { pay_type: '14', label: '支付宝', band: '#4977F4', bandText: '支付宝扫码支付', field: 'qr_code' },
  { pay_type: '15', label: '微信', band: '#43C93E', bandText: '微信扫码支付', field: 'code_url' },
];

/** The most bytes one QR code holds at the renderer's error correction (M, version 40). */
export const QR_MAX_BYTES = 2331;

/**
 * Whether a text can be drawn as one QR code: not empty, and no longer in
 * UTF-8 than a code holds. A longer text (or one that is no valid Unicode)
 * gets "二维码获取失败" instead of a renderer that gives up.
 */
export function isDrawableQrText(text: string | undefined): text is string {
  if (!text) return false;
  try {
    return encodeURIComponent(text).replace(/%[0-9A-F]{2}/gi, '.').length <= QR_MAX_BYTES;
  } catch {
    return false;
  }
}

/** How long a QR code stays valid after its reply arrived. */
export const QR_VALID_MS = 7_200_000;

/** The expiry line's time: year/month/day hour:minute:second, 24-hour clock, fields in two digits. */
export function formatExpiry(timestamp: number): string {
  return dayjs(timestamp).format('YYYY/MM/DD HH:mm:ss');
}

/** The method drawer's product line: the product's name and price, else the order's. */
export function orderProductLine(order: Pick<Order, 'product_name' | 'order_money'>, product?: Product): string {
  return product
    ? priceLine(product.product_name, product.product_price)
    : priceLine(order.product_name, order.order_money);
}

/** The five WeChat fields of a "7" reply, or null when one is missing or empty. */
export function toWeChatPayRequest(info: PayInfo): WeChatPayRequest | null {
  if (info === undefined || typeof info === 'string') return null;
  const { partnerid, prepayid, noncestr, timestamp, sign } = info;
  if (!partnerid || !prepayid || !noncestr || !timestamp || !sign) return null;
  return { partnerId: partnerid, prepayId: prepayid, nonceStr: noncestr, timeStamp: timestamp, sign };
}

export const ALIPAY_PAID = '9000';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_UNKNOWN = '4000';

/** The failure message of an Alipay result, or null when it is paid. */
export function alipayFailure(result: AlipayResult): string | null {
  if (result.resultStatus === ALIPAY_PAID) return null;
  if (result.resultStatus === ALIPAY_CANCELLED) return '已取消支付';
  return result.memo || '支付失败';
}

const RESULT_STATUS_IN_TEXT = /resultstatus["'\\]*\s*:\s*["'\\]*(\d{4})/i;

/**
 * The pay result an Alipay return link carries, or null when the link is not
 * one (its text holds no "safepay").
 */
export function parseAlipayCallback(url: string): AlipayResult | null {
  if (!url.toLowerCase().includes('safepay')) return null;
  let text = url;
  try {
    text = decodeURIComponent(url);
  } catch {
    // a malformed escape: read the raw text
  }
  const query = text.indexOf('?');
  let payload = query >= 0 ? text.slice(query + 1) : text;
  if (payload.endsWith('=')) payload = payload.slice(0, -1);

  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    parsed = undefined;
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    const root = parsed as Record<string, unknown>;
    const holder = typeof root.memo === 'object' && root.memo !== null ? (root.memo as Record<string, unknown>) : root;
    const status = holder.resultStatus ?? holder.ResultStatus;
    return {
      result: typeof holder.result === 'string' ? holder.result : holder.result == null ? '' : String(holder.result),
      resultStatus: typeof status === 'string' || typeof status === 'number' ? String(status) : ALIPAY_UNKNOWN,
      memo: typeof holder.memo === 'string' ? holder.memo : typeof root.memo === 'string' ? root.memo : '',
    };
  }
  const status = RESULT_STATUS_IN_TEXT.exec(text)?.[1] ?? ALIPAY_UNKNOWN;
  return { resultStatus: status, memo: status === ALIPAY_CANCELLED ? '已取消支付' : '支付失败', result: '' };
}
