/** The pay-method drawer's content: choose a channel and pay the order. */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Action } from '@/ui/overlay';

import type { Order, Product } from './api';
import { BALANCE_REFUSED, PAY_FAILED, refreshAfterPayment, runPayment } from './pay-channels';
import { orderProductLine, PAY_METHODS, type PayMethod } from './payment-rules';
import { openScanPayDrawer } from './ScanPay';
import { useLifeSignal } from './use-life-signal';

/**
 * The Record type demands a picture for each pay_type, so adding a type to PayMethod without one
 * fails to compile.
 */
const METHOD_PICTURES: Record<PayMethod['pay_type'], number> = {
  '7': require('@/assets/images/pay/wx-pay.png'),
  '6': require('@/assets/images/pay/ali-pay.png'),
  '14': require('@/assets/images/pay/scan-pay.png'),
  '16': require('@/assets/images/pay/balance-icon.png'),
};

export interface PaymentPanelProps {
  /**
   * Left out when openOrderPaymentSheet opens the drawer for an existing order; orderProductLine
   * then has only the order to describe the goods.
   */
  product?: Product;
  order: Order;
  /**
   * In openPaymentMethodSheet this aborts closed, hides the drawer and then runs the caller's own
   * callback, so the panel does not close itself.
   */
  onSuccess: () => void;
  /** Aborted when the drawer holding the panel closes: a payment still running then shows nothing. */
  closed?: AbortSignal;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-row items-center py-1">
      <Text className="text-small text-ink-tertiary mr-2">{label}</Text>
      <Text className="flex-1 text-small text-ink-primary">{value}</Text>
    </View>
  );
}

export function PaymentPanel({ product, order, onSuccess, closed }: PaymentPanelProps) {
  // One method is chosen from the start, so "立即支付" has a channel even if no row was tapped.
  const [selected, setSelected] = useState<PayMethod['pay_type']>('7');
  const [busy, setBusy] = useState(false);
  // Guards against a second payment where busy cannot: state is seen only after the next render,
  // so two quick taps could both read busy as false, while the ref changes at once.
  const running = useRef(false);
  const life = useLifeSignal(closed);

  const pay = async () => {
    if (running.current) return;
    // Refused before the lock is taken and before runPayment is reached, so the user can pick
    // another method and pay straight away.
    if (selected === '16') {
      Action.toast({ content: BALANCE_REFUSED });
      return;
    }
    // Taken once per run, so every check after an await looks at the same signal. Without one, or
    // with one already aborted, no payment starts.
    const signal = life.current?.signal;
    if (!signal || signal.aborted) return;
    running.current = true;
    setBusy(true);
    try {
      // The method is the one selected at the press. The rows stay tappable during the run, but a
      // new choice counts only for the next press.
      const outcome = await runPayment(order, selected, signal);
      if (signal.aborted) {
        // The drawer has gone: nothing is shown, but a payment that went through still refreshes the account.
        if (outcome.status === 'paid') void refreshAfterPayment();
        return;
      }
      if (outcome.status === 'scan') {
        // The scan drawer receives the same onSuccess, so a payment finished there ends the same
        // way as one finished here.
        openScanPayDrawer({ order, onSuccess });
      } else if (outcome.status === 'paid') {
        // Awaited so that the account has been refreshed before the caller's onSuccess runs. The
        // drawer may close during this wait, hence the second look at the signal: after closing,
        // neither the toast nor onSuccess follows.
        await refreshAfterPayment();
        if (signal.aborted) return;
        Action.toast({ content: '支付成功' });
        onSuccess();
      } else if (outcome.status === 'failed') {
        // An empty message falls back to PAY_FAILED. An outcome with any status not named in this
        // chain shows nothing.
        Action.toast({ content: outcome.message || PAY_FAILED });
      }
    } finally {
      // Runs on every way out, a throw or an early return included, so the lock cannot stay set.
      // The button is redrawn only while the panel still lives.
      running.current = false;
      if (!signal.aborted) setBusy(false);
    }
  };

  return (
    <View className="px-4">
      <Text className="text-h3 font-bold text-ink-primary text-center mb-3">请选择支付方式</Text>
      {PAY_METHODS.map((method) => {
        const active = method.pay_type === selected;
        return (
          <Pressable
            key={method.pay_type}
            accessibilityRole="radio"
            aria-checked={active}
            accessibilityLabel={method.label}
            className="flex-row items-center py-3 border-b border-line-subtle"
            onPress={() => setSelected(method.pay_type)}
          >
            <Image source={METHOD_PICTURES[method.pay_type]} style={{ width: 28, height: 28 }} />
            <Text
              className={
                active ? 'flex-1 ml-3 text-body font-bold text-ink-primary' : 'flex-1 ml-3 text-body text-ink-primary'
              }
            >
              {method.label}
            </Text>
            {active ? (
              <View className="w-5 h-5 rounded-full bg-brand-500 items-center justify-center">
                <Text className="text-caption text-white leading-none">✓</Text>
              </View>
            ) : (
              <View className="w-5 h-5 rounded-full border border-line-strong" />
            )}
          </Pressable>
        );
      })}
      <View className="mt-3">
        <Row label="订单编号:" value={order.order_no} />
        <Row label="商品信息:" value={orderProductLine(order, product)} />
        <View className="flex-row items-center py-1">
          <Text className="text-small text-ink-tertiary mr-2">实付金额：</Text>
          <Text className="text-h3 font-bold text-danger">{`￥${order.payment_money}`}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        className={
          busy
            ? 'mt-4 h-12 rounded-pill flex-row items-center justify-center bg-brand-500 opacity-60'
            : 'mt-4 h-12 rounded-pill flex-row items-center justify-center bg-brand-500'
        }
        onPress={pay}
      >
        {busy ? <ActivityIndicator testID="pay-spinner" size="small" color="#ffffff" /> : null}
        <Text className="text-sub font-bold text-white ml-1">{busy ? '处理中...' : '立即支付'}</Text>
      </Pressable>
    </View>
  );
}
