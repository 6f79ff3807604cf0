/**
 * The API of the recharge centre, the vouchers and the rights centre:
 * endpoints, reply schemas and fetchers. The order and payment endpoints
 * (the QR payment screen's too) are in api.ts.
 *
 * Each reply enters through its schema here: `undefined` when no usable reply
 * arrived; a list that is missing or not a list reads as empty, and rows that
 * fail their schema are dropped. A refusal of the server rejects with
 * `ApiError` after the client has shown its message (unless the fetcher
 * silenced it).
 */
import { http } from '@/core/http';
import { nested, parseReplyOrEmpty, picture, rows, text, v } from '@/core/schema';

import { CouponSchema, keyId, optionalKeyId, ProductSchema } from './api';

export const PRODUCTS_PATH = '/api/may_auth/product/get_products/';
export const REDEEM_PATH = '/api/need_auth/redeem_code/active_redeem_code';
export const USER_COUPON_PATH = '/api/need_auth/coupon/get_user_coupon';
export const GIFT_LIST_PATH = '/api/need_auth/gift/get_gift_list';

/** product_type of the two lists: "2" VIP memberships, "1" gold coins. */
export type ProductListType = '1' | '2';

export const ProductListReplySchema = v.object({ product_list: rows(ProductSchema, 'products') });
export const UserCouponReplySchema = v.object({ coupons: rows(CouponSchema, 'user coupons') });

/** The granted gift of a right; `git_name` is a second name field some rows carry instead of `gift_name`. */
export const GiftSchema = v.object({
  id: optionalKeyId,
  gift_name: text,
  git_name: text,
  desc_image: picture,
});

/** One right of the user. */
export const GiftItemSchema = v.object({
  id: keyId,
  gift: nested(GiftSchema),
});
export type GiftItem = v.InferOutput<typeof GiftItemSchema>;

export const GiftListReplySchema = v.object({ gifts: rows(GiftItemSchema, 'gifts') });

/** The products of one list ("2" VIP, "1" gold coins); silent on failure, as a background load. */
export async function getProducts(productType: ProductListType, page: '1' = '1') {
  const reply = await http.get<unknown>(`${PRODUCTS_PATH}${productType}/${page}`, { errMsg: false });
  return parseReplyOrEmpty(ProductListReplySchema, reply, 'products');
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
export async function getUserCoupons() {
  return parseReplyOrEmpty(UserCouponReplySchema, await http.get<unknown>(USER_COUPON_PATH), 'user coupons');
}

/** The user's rights (gifts of type 3). */
export async function getGiftList() {
  const reply = await http.get<unknown>(GIFT_LIST_PATH, { params: { gift_type: 3 } });
  return parseReplyOrEmpty(GiftListReplySchema, reply, 'gifts');
}
