/**
 * The QR drawer: a payment code for Alipay or WeChat to scan. Nothing polls:
 * the app learns of the payment only when the user presses "我已支付" and the
 * order detail shows it paid. Its parts (the pay data, the code area, the
 * check) also serve the QR payment screen.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { logger } from '@/core/logger';
import { useRequest } from '@/core/request';
import { Action } from '@/ui/overlay';

import { getOrderDetail, getScanPayInfo, isPaid, type Order, type ScanPayInfo } from './api';
import { NO_REPLY, refreshAfterPayment } from './pay-channels';
import {
  formatExpiry,
  isDrawableQrText,
  QR_VALID_MS,
  SCAN_TABS,
  type ScanPayType,
  type ScanTab,
} from './payment-rules';
import { useLifeSignal } from './use-life-signal';

export const TAB_PICTURES: Record<ScanPayType, number> = {
  '14': require('@/assets/images/pay/ali-pay-icon.png'),
  '15': require('@/assets/images/pay/wx-pay-icon.png'),
};

export const QR_SIZE = 160;

/** The pay data of the latest QR reply, with the time it stops being valid. */
export interface ScanPayData extends ScanPayInfo {
  timestamp: number;
}

/**
 * The QR codes of one order: the pay request runs for Alipay at mount and
 * again on every tab change; only the latest request's reply is applied, and
 * a failed one keeps the pay data (and expiry) of the last good reply. Without
 * an order number nothing is asked.
 */
export function useScanPay(orderNo: string) {
  const [tab, setTab] = useState<ScanPayType>('14');
  const [payData, setPayData] = useState<ScanPayData | null>(null);

  // The request hook applies only the reply of the latest request, so a late reply of an earlier tab is dropped.
  const { loading, run } = useRequest(
    (payType: ScanPayType) => getScanPayInfo({ order_no: orderNo, pay_type: payType }),
    {
      ready: orderNo !== '',
      defaultParams: ['14'],
      onSuccess: (reply) => {
        if (reply?.pay_info) setPayData({ ...reply.pay_info, timestamp: Date.now() + QR_VALID_MS });
      },
    },
  );

  const current = SCAN_TABS.find((item) => item.pay_type === tab) ?? SCAN_TABS[0];
  const choose = (payType: ScanPayType) => {
    if (payType === tab) return;
    setTab(payType);
    run(payType);
  };
  return { tab, current, choose, payData, loading, qrText: payData?.[current.field] };
}

/**
 * "我已支付": one order lookup at a time. A paid order runs `onPaid` (the
 * caller's toast and next step, which leaves), and the button then stays
 * taken; an unpaid one says "订单未支付"; no reply says so; a refusal has had
 * the client's message. Nothing shows once `life` ends.
 */
export function usePaidCheck(orderNo: string, onPaid: () => Promise<void> | void, closed?: AbortSignal) {
  const [checking, setChecking] = useState(false);
  const running = useRef(false);
  const life = useLifeSignal(closed);

  const check = async () => {
    if (running.current) return;
    const signal = life.current?.signal;
    if (!signal || signal.aborted) return;
    if (orderNo === '') {
      Action.toast({ content: '订单未支付' });
      return;
    }
    running.current = true;
    setChecking(true);
    let paid = false;
    try {
      const reply = await getOrderDetail(orderNo);
      if (signal.aborted) return;
      if (reply === undefined) {
        Action.toast({ content: NO_REPLY });
      } else if (isPaid(reply?.detail)) {
        paid = true;
        await onPaid();
      } else {
        Action.toast({ content: '订单未支付' });
      }
    } catch {
      // the client has shown the server's message
    } finally {
      // A paid order has led on (the drawer closes, the screen goes back): the button stays taken.
      if (!paid) {
        running.current = false;
        if (!signal.aborted) setChecking(false);
      }
    }
  };
  return { checking, check, life };
}

/** The tab's coloured band: its icon and "支付宝扫码支付" / "微信扫码支付". */
export function ScanPayBand({ tab, className }: { tab: ScanTab; className: string }) {
  return (
    <View className={className} style={{ backgroundColor: tab.band }}>
      <Image source={TAB_PICTURES[tab.pay_type]} style={{ width: 22, height: 22 }} />
      <Text className="text-body font-bold text-white ml-2">{tab.bandText}</Text>
    </View>
  );
}

export interface ScanPayCodeProps {
  size: number;
  loading: boolean;
  qrText: string | undefined;
  payData: ScanPayData | null;
}

/** The QR area ("加载中...", the code, or "二维码获取失败") and the expiry line under it. */
export function ScanPayCode({ size, loading, qrText, payData }: ScanPayCodeProps) {
  return (
    <View className="items-center mt-3">
      <View testID="scan-pay-code" className="items-center justify-center" style={{ width: size, height: size }}>
        {loading ? (
          <Text className="text-small text-ink-tertiary">加载中...</Text>
        ) : isDrawableQrText(qrText) ? (
          <QRCode
            value={qrText}
            size={size}
            onError={(error: unknown) => logger.warn('[pay] QR code not drawn', error)}
          />
        ) : (
          <Text className="text-small text-ink-tertiary">二维码获取失败</Text>
        )}
      </View>
      {payData ? (
        <Text className="text-caption text-ink-tertiary mt-2">
          {`该二维码将于 ${formatExpiry(payData.timestamp)} 后失效`}
        </Text>
      ) : null}
    </View>
  );
}

export function ScanPayNotes() {
  return (
    <>
      <Text className="text-body font-bold text-ink-primary mt-4 mb-1">注意事项</Text>
      <Text className="text-caption text-ink-secondary">1. 支付完成前，请勿离开当前页面</Text>
      <Text className="text-caption text-ink-secondary">2. 支付成功后，请点击「我已支付」确认支付情况</Text>
    </>
  );
}

export interface ScanPayContentProps {
  order: Order;
  onSuccess: () => void;
  /** Aborted when the drawer holding the content closes. */
  closed?: AbortSignal;
}

export function ScanPayContent({ order, onSuccess, closed }: ScanPayContentProps) {
  const { tab, current, choose, payData, loading, qrText } = useScanPay(order.order_no);
  const { checking, check, life } = usePaidCheck(
    order.order_no,
    async () => {
      await refreshAfterPayment();
      if (life.current?.signal.aborted) return;
      Action.toast({ content: '已支付成功' });
      onSuccess();
    },
    closed,
  );

  return (
    <View className="px-4">
      <Text className="text-h3 font-bold text-ink-primary text-center mb-3">支付订单</Text>
      <View className="flex-row justify-center mb-3">
        {SCAN_TABS.map((item) => {
          const active = item.pay_type === tab;
          return (
            <Pressable
              key={item.pay_type}
              accessibilityRole="tab"
              aria-selected={active}
              className="px-5 py-1"
              onPress={() => choose(item.pay_type)}
            >
              <Text
                className={active ? 'text-sub font-bold text-ink-primary underline' : 'text-sub text-ink-secondary'}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScanPayBand tab={current} className="flex-row items-center justify-center rounded-xl py-2" />
      <Text className="text-h1 font-bold text-ink-primary text-center mt-3">{`￥ ${order.payment_money}`}</Text>
      <ScanPayCode size={QR_SIZE} loading={loading} qrText={qrText} payData={payData} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: checking, busy: checking }}
        disabled={checking}
        className={
          checking
            ? 'mt-4 h-12 rounded-pill items-center justify-center bg-brand-500 opacity-60'
            : 'mt-4 h-12 rounded-pill items-center justify-center bg-brand-500'
        }
        onPress={check}
      >
        <Text className="text-sub font-bold text-white">{checking ? '验证中...' : '我已支付'}</Text>
      </Pressable>
      <ScanPayNotes />
    </View>
  );
}

/** Opens the QR drawer over the method drawer; its success closes it, then runs onSuccess. */
export function openScanPayDrawer({ order, onSuccess }: { order: Order; onSuccess?: () => void }): void {
  const closed = new AbortController();
  let id = '';
  const succeed = () => {
    closed.abort();
    Action.hide(id);
    onSuccess?.();
  };
  id = Action.drawer({
    children: <ScanPayContent order={order} onSuccess={succeed} closed={closed.signal} />,
    onClose: () => closed.abort(),
  });
}
