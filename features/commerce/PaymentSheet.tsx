/**
 * The payment sheet: the one road by which a purchase becomes a payable
 * order and reaches the pay-method drawer. A chain of overlays over whatever
 * screen shows; each step closes its own overlay before it opens the next.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppConfig } from '@/core/app-config';
import { pushRoute } from '@/core/outside-path';
import type { RowId } from '@/core/schema';
import { Action, onePress, singleOverlay } from '@/ui/overlay';

import { type Coupon, genOrder, getOrderDetail, getProductCoupon, isPaid, type Order, type Product } from './api';
import { NO_REPLY } from './pay-channels';
import { PaymentPanel } from './PaymentPanel';
import { isVipProduct, priceLine, purchaseNotes, VIP_AGREEMENT } from './payment-rules';

export const ORDER_FAILED = '下单失败';
export const ORDER_LOAD_FAILED = '订单加载失败';

const buyButtonBackground = require('@/assets/images/pay/vip-button-bg.png');

export interface PaymentSheetOptions {
  product: Product;
  onSuccess: () => void;
}

export interface OrderPaymentOptions {
  orderNo: string;
  onSuccess?: () => void;
}

function TickMark({ ticked }: { ticked: boolean }) {
  return (
    <View
      className={
        ticked
          ? 'w-4 h-4 rounded-full items-center justify-center bg-brand-500 border border-brand-500'
          : 'w-4 h-4 rounded-full items-center justify-center border border-line-strong'
      }
    >
      {ticked ? <Text className="text-caption text-white leading-none">✓</Text> : null}
    </View>
  );
}

export interface ConfirmContentProps {
  product: Product;
  onConfirm: () => void;
  onAgreementPress: () => void;
}

/** The purchase confirmation: heading, numbered notes, the tick row and "立即购买". */
export function ConfirmContent({ product, onConfirm, onAgreementPress }: ConfirmContentProps) {
  const [ticked, setTicked] = useState(false);
  const { data } = useAppConfig();
  const notes = purchaseNotes(data, product);
  const vip = isVipProduct(product);

  const buy = () => {
    if (!ticked) {
      Action.toast({ content: '请勾选我已知晓' });
      return;
    }
    onConfirm();
  };

  return (
    <View className="w-full">
      <Text className="text-h3 font-bold text-ink-primary text-center mb-3">
        {priceLine(product.product_name, product.product_price)}
      </Text>
      {notes.map((note, index) => (
        <Text key={index} className="text-small text-ink-secondary mb-1">
          {note}
        </Text>
      ))}
      <View className="flex-row flex-wrap items-center mt-3">
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={ticked}
          className="flex-row items-center"
          onPress={() => setTicked((value) => !value)}
        >
          <TickMark ticked={ticked} />
          <Text className="text-small text-ink-secondary ml-1">我已知晓《购买须知》</Text>
        </Pressable>
        {vip ? (
          <Pressable accessibilityRole="link" onPress={onAgreementPress}>
            <Text className="text-small text-brand-500">同意《VIP服务协议》</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" className="mt-4 h-12 rounded-pill overflow-hidden" onPress={buy}>
        <Image source={buyButtonBackground} contentFit="fill" style={{ position: 'absolute', inset: 0 }} />
        <View className="flex-1 items-center justify-center">
          <Text className="text-sub font-bold text-white">立即购买</Text>
        </View>
      </Pressable>
    </View>
  );
}

export interface VoucherContentProps {
  coupons: Coupon[];
  /** The chosen voucher's id, as the list gave it. */
  onConfirm: (couponId: RowId) => void;
  onSkip: () => void;
}

/** The voucher sheet: one voucher may be chosen, or the purchase goes on without. */
export function VoucherContent({ coupons, onConfirm, onSkip }: VoucherContentProps) {
  const [chosen, setChosen] = useState<Coupon['id'] | null>(null);
  const confirm = () => {
    if (chosen === null) {
      Action.toast({ content: '请选择代金券' });
      return;
    }
    onConfirm(chosen);
  };
  return (
    <View className="px-4">
      <Text className="text-h3 font-bold text-ink-primary text-center mb-3">选择代金券</Text>
      <ScrollView style={{ maxHeight: 280 }}>
        {coupons.map((coupon) => {
          const selected = chosen === coupon.id;
          return (
            <Pressable
              key={String(coupon.id)}
              accessibilityRole="radio"
              aria-checked={selected}
              className="flex-row items-center py-3 border-b border-line-subtle"
              onPress={() => setChosen(coupon.id)}
            >
              <TickMark ticked={selected} />
              <View className="flex-1 ml-2">
                <Text className="text-body text-ink-primary">
                  {priceLine(coupon.coupon_type?.coupon_name ?? '', coupon.coupon_type?.money ?? '')}
                </Text>
                <Text className="text-caption text-ink-tertiary mt-1">
                  {`有效期至 ${coupon.expired_at}\u3000${coupon.use_req}`}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View className="flex-row mt-4">
        <Pressable
          accessibilityRole="button"
          className="flex-1 h-11 mr-2 rounded-pill items-center justify-center border border-line-strong"
          onPress={onSkip}
        >
          <Text className="text-body text-ink-secondary">暂不使用</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          className="flex-1 h-11 ml-2 rounded-pill items-center justify-center bg-brand-500"
          onPress={confirm}
        >
          <Text className="text-body text-white">确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The message of a failed step: the error's own, else the fallback. */
function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

class NoReplyError extends Error {
  constructor() {
    super(NO_REPLY);
  }
}

/** The method drawer for an order; its success closes the drawer, then runs the caller's onSuccess. */
function openPaymentMethodSheet({
  product,
  order,
  onSuccess,
}: {
  product?: Product;
  order: Order;
  onSuccess?: () => void;
}): void {
  const closed = new AbortController();
  let id = '';
  const succeed = () => {
    closed.abort();
    Action.hide(id);
    onSuccess?.();
  };
  id = Action.drawer({
    children: <PaymentPanel product={product} order={order} onSuccess={succeed} closed={closed.signal} />,
    onClose: () => closed.abort(),
  });
}

function openVoucherSheet({ coupons, product, onSuccess }: { coupons: Coupon[] } & PaymentSheetOptions): void {
  let id = '';
  // "确定" and "暂不使用" together lead on once: one order per voucher sheet.
  const next = onePress()((couponId: RowId) => {
    Action.hide(id);
    void prepareAndOpenPaymentSheet({ product, couponId, onSuccess });
  });
  id = Action.drawer({
    children: <VoucherContent coupons={coupons} onConfirm={next} onSkip={() => next('')} />,
  });
}

/**
 * The order step. Without a voucher decision it first looks for the user's
 * vouchers for the product and hands them to the voucher sheet; with one (a
 * voucher id, or "" for none) it creates the order and opens the method drawer.
 */
async function prepareAndOpenPaymentSheet({
  product,
  couponId,
  onSuccess,
}: PaymentSheetOptions & { couponId?: RowId }): Promise<void> {
  const loading = Action.loading();
  try {
    if (couponId === undefined) {
      const reply = await getProductCoupon({ product_id: String(product.id) });
      if (reply === undefined) throw new NoReplyError();
      const coupons = reply?.coupon ?? [];
      if (coupons.length > 0) {
        Action.hide(loading);
        openVoucherSheet({ coupons, product, onSuccess });
        return;
      }
    }
    const reply = await genOrder({ product_id: String(product.id), order_type: '1', coupon_id: couponId ?? '' });
    if (reply === undefined) throw new NoReplyError();
    const order = reply?.order;
    if (!order) throw new Error(ORDER_FAILED);
    Action.hide(loading);
    openPaymentMethodSheet({ product, order, onSuccess });
  } catch (error) {
    Action.hide(loading);
    Action.toast({ content: failureText(error, ORDER_FAILED) });
  }
}

/**
 * The purchase entry for a product: opens the confirmation and returns at
 * once. While a confirmation is open a second call opens none, and the
 * confirmation leads on once ("立即购买" or the agreement link): one purchase
 * per confirmation.
 */
export const openPaymentSheet: (options: PaymentSheetOptions) => void = singleOverlay(
  ({ product, onSuccess }: PaymentSheetOptions): string => {
    let id = '';
    const leadOn = onePress();
    const onConfirm = leadOn(() => {
      Action.hide(id);
      void prepareAndOpenPaymentSheet({ product, onSuccess });
    });
    const onAgreementPress = leadOn(() => {
      Action.hide(id);
      pushRoute({ pathname: '/agreement/[id]', params: { id: VIP_AGREEMENT.id, title: VIP_AGREEMENT.title } });
    });
    id = Action.modal({
      children: <ConfirmContent product={product} onConfirm={onConfirm} onAgreementPress={onAgreementPress} />,
    });
    return id;
  },
);

/**
 * The payment entry for an existing order (an H5 page's "pay_order"): loads
 * the order and opens the method drawer, or says why not. The order number
 * goes into the request path encoded and is never logged.
 */
export async function openOrderPaymentSheet({ orderNo, onSuccess }: OrderPaymentOptions): Promise<void> {
  const loading = Action.loading();
  try {
    const reply = await getOrderDetail(orderNo);
    if (reply === undefined) throw new NoReplyError();
    const order = reply?.detail;
    if (!order) {
      Action.toast({ content: '订单不存在' });
    } else if (isPaid(order)) {
      Action.toast({ content: '该订单已支付' });
      onSuccess?.();
    } else {
      openPaymentMethodSheet({ order, onSuccess });
    }
  } catch (error) {
    Action.toast({ content: failureText(error, ORDER_LOAD_FAILED) });
  } finally {
    Action.hide(loading);
  }
}
