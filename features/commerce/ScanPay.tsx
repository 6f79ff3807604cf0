/**
 * The QR drawer: a payment code for Alipay or WeChat to scan. Nothing polls:
 * the app learns of the payment only when the user presses "我已支付" and the
 * order detail shows it paid.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useRequest } from '@/core/request';
import { Action } from '@/ui/overlay';

import { getOrderDetail, getScanPayInfo, isPaid, type Order, type ScanPayInfo } from './api';
import { NO_REPLY, refreshAfterPayment } from './pay-channels';
import { formatExpiry, QR_VALID_MS, SCAN_TABS, type ScanPayType } from './payment-rules';
import { useLifeSignal } from './use-life-signal';

const TAB_PICTURES: Record<ScanPayType, number> = {
  '14': require('@/assets/images/pay/ali-pay-icon.png'),
  '15': require('@/assets/images/pay/wx-pay-icon.png'),
};

export const QR_SIZE = 160;

/** The pay data of the latest QR reply, with the time it stops being valid. */
export interface ScanPayData extends ScanPayInfo {
  timestamp: number;
}

export interface ScanPayContentProps {
  order: Order;
  onSuccess: () => void;
  /** Aborted when the drawer holding the content closes. */
  closed?: AbortSignal;
}

export function ScanPayContent({ order, onSuccess, closed }: ScanPayContentProps) {
  const [tab, setTab] = useState<ScanPayType>('14');
  const [payData, setPayData] = useState<ScanPayData | null>(null);
  const [checking, setChecking] = useState(false);
  const checkRunning = useRef(false);
  const life = useLifeSignal(closed);

  // The request hook applies only the reply of the latest request, so a late reply of an earlier tab is dropped.
  const { loading, run } = useRequest(
    (payType: ScanPayType) => getScanPayInfo({ order_no: order.order_no, pay_type: payType }),
    {
      defaultParams: ['14'],
      onSuccess: (reply) => {
        if (reply?.pay_info) setPayData({ ...reply.pay_info, timestamp: Date.now() + QR_VALID_MS });
      },
    },
  );

  const current = SCAN_TABS.find((item) => item.pay_type === tab) ?? SCAN_TABS[0];
  const qrText = payData?.[current.field];

  const choose = (payType: ScanPayType) => {
    if (payType === tab) return;
    setTab(payType);
    run(payType);
  };

  const check = async () => {
    if (checkRunning.current) return;
    const signal = life.current?.signal;
    if (!signal || signal.aborted) return;
    checkRunning.current = true;
    setChecking(true);
    try {
      const reply = await getOrderDetail(order.order_no);
      if (signal.aborted) return;
      if (reply === undefined) {
        Action.toast({ content: NO_REPLY });
      } else if (isPaid(reply?.detail)) {
        await refreshAfterPayment();
        if (signal.aborted) return;
        Action.toast({ content: '已支付成功' });
        onSuccess();
      } else {
        Action.toast({ content: '订单未支付' });
      }
    } catch {
      // the client has shown the server's message
    } finally {
      checkRunning.current = false;
      if (!signal.aborted) setChecking(false);
    }
  };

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
      <View className="flex-row items-center justify-center rounded-xl py-2" style={{ backgroundColor: current.band }}>
        <Image source={TAB_PICTURES[current.pay_type]} style={{ width: 22, height: 22 }} />
        <Text className="text-body font-bold text-white ml-2">{current.bandText}</Text>
      </View>
      <Text className="text-h1 font-bold text-ink-primary text-center mt-3">{`￥ ${order.payment_money}`}</Text>
      <View className="items-center mt-3">
        <View
          testID="scan-pay-code"
          className="items-center justify-center"
          style={{ width: QR_SIZE, height: QR_SIZE }}
        >
          {loading ? (
            <Text className="text-small text-ink-tertiary">加载中...</Text>
          ) : qrText ? (
            <QRCode value={qrText} size={QR_SIZE} />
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
      <Text className="text-body font-bold text-ink-primary mt-4 mb-1">注意事项</Text>
      <Text className="text-caption text-ink-secondary">1. 支付完成前，请勿离开当前页面</Text>
      <Text className="text-caption text-ink-secondary">2. 支付成功后，请点击「我已支付」确认支付情况</Text>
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
