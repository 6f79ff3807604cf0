/**
 * The API of the recharge centre, the vouchers and the rights centre:
 * endpoints, reply records and fetchers. The order and payment endpoints
 * (the QR payment screen's too) are in api.ts.
 *
 * Each fetcher resolves with the reply's data, checked where it enters:
 * `undefined` when no reply arrived; a list that is missing or not a list
 * reads as empty, and rows that are not records are dropped. A refusal of the
 * server rejects with `ApiError` after the client has shown its message
 * (unless the fetcher silenced it).
 */
import { http } from '@/core/http';

import { type Coupon, type Product, toCoupon } from './api';

export const PRODUCTS_PATH = '/api/may_auth/product/get_products/';
export const REDEEM_PATH = '/api/need_auth/redeem_code/active_redeem_code';
export const USER_COUPON_PATH = '/api/need_auth/coupon/get_user_coupon';
export const GIFT_LIST_PATH = '/api/need_auth/gift/get_gift_list';

/** product_type of the two lists: "2" VIP memberships, "1" gold coins. */
export type ProductListType = '1' | '2';

export interface ProductListReply {
  product_list: Product[];
}

export interface UserCouponReply {
  coupons: Coupon[];
}

/** The granted gift of a right; `git_name` is a second name field some rows carry instead of `gift_name`. */
export interface Gift {
  id?: number | string;
  gift_name?: string;
  git_name?: string;
  desc_image?: string;
}

/** One right of the user. */
export interface GiftItem {
  id: number | string;
  gift?: Gift;
}

export interface GiftListReply {
  gifts: GiftItem[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

const isAmount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** A product row, or null when it lacks an id or a price. */
export function toProduct(value: unknown): Product | null {
  if (!isRecord(value) || !isId(value.id) || !isAmount(value.product_price)) return null;
  const product: Product = {
    id: value.id,
    product_name: optionalText(value.product_name) ?? '',
    product_price: value.product_price,
    product_type: Number(value.product_type) || 0,
  };
  const desc = optionalText(value.product_desc);
  if (desc !== undefined) product.product_desc = desc;
  if (isAmount(value.origin_price)) product.origin_price = value.origin_price;
  return product;
}

function rows<T>(value: unknown, read: (row: unknown) => T | null): T[] {
  return Array.isArray(value) ? value.map(read).filter((row): row is T => row !== null) : [];
}

/** The products of one list ("2" VIP, "1" gold coins); silent on failure, as a background load. */
export async function getProducts(
  productType: ProductListType,
  page: '1' = '1',
): Promise<ProductListReply | undefined> {
  const data = await http.get<unknown>(`${PRODUCTS_PATH}${productType}/${page}`, { errMsg: false });
  if (data === undefined) return undefined;
  return { product_list: rows(isRecord(data) ? data.product_list : undefined, toProduct) };
}

/**
 * Redeems a code, sent exactly as typed. Resolves with true after a success
 * (the client has shown the server's message, else "操作成功"), with
 * undefined when no reply came; rejects on a refusal.
 */
export async function redeemCode(code: string): Promise<true | undefined> {
  const data = await http.post<unknown>(REDEEM_PATH, { code }, { successMsg: true });
  // A code-0 reply resolves with its data, which may be null; only no reply at all is undefined.
  return data === undefined ? undefined : true;
}

/** All vouchers of the user, in the server's order. */
export async function getUserCoupons(): Promise<UserCouponReply | undefined> {
  const data = await http.get<unknown>(USER_COUPON_PATH);
  if (data === undefined) return undefined;
  return { coupons: rows(isRecord(data) ? data.coupons : undefined, toCoupon) };
}

function toGift(value: unknown): Gift | undefined {
  if (!isRecord(value)) return undefined;
  const gift: Gift = {};
  if (isId(value.id)) gift.id = value.id;
  const name = optionalText(value.gift_name);
  if (name !== undefined) gift.gift_name = name;
  const altName = optionalText(value.git_name);
  if (altName !== undefined) gift.git_name = altName;
  if (typeof value.desc_image === 'string') gift.desc_image = value.desc_image;
  return gift;
}

/** A right's row, or null when it has no id. */
export function toGiftItem(value: unknown): GiftItem | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const gift = toGift(value.gift);
  return gift ? { id: value.id, gift } : { id: value.id };
}

/** The user's rights (gifts of type 3). */
export async function getGiftList(): Promise<GiftListReply | undefined> {
  const data = await http.get<unknown>(GIFT_LIST_PATH, { params: { gift_type: 3 } });
  if (data === undefined) return undefined;
  return { gifts: rows(isRecord(data) ? data.gifts : undefined, toGiftItem) };
}
