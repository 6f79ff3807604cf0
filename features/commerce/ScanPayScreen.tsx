/**
 * The QR payment screen: pays an existing order by an Alipay or WeChat code,
 * confirmed by hand with "我已支付". It opens only from a link, so the amount
 * it shows is the order's own (read from the order detail), never a figure
 * the link carried.
 */
import { router, Stack } from 'expo-router';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useRequest } from '@/core/request';
import { Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { getOrderDetail } from './api';
import { SCAN_TABS } from './payment-rules';
import { ScanPayBand, ScanPayCode, ScanPayNotes, usePaidCheck, useScanPay } from './ScanPay';

export const SCAN_PAY_QR_SIZE = 180;

const CHECK_BUTTON = {
  idle: 'mt-4 h-12 rounded-pill items-center justify-center border border-[#4977F4]',
  busy: 'mt-4 h-12 rounded-pill items-center justify-center border border-[#4977F4] opacity-70',
} as const;

/** After a confirmed payment: back to whatever lies below, or the tabs when the screen was opened alone. */
function leave(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/** The order's amount to pay; a spinner while it loads, the sign alone when it is unknown. */
function Amount({ orderNo }: { orderNo: string }) {
  const { data, loading } = useRequest(() => getOrderDetail(orderNo, { errMsg: false }), { ready: orderNo !== '' });
  const money = data?.detail?.payment_money;
  return (
    <View className="flex-row items-center justify-center h-10">
      <Text className="text-h1 font-bold text-[#EC6C61]">{`￥ ${loading || money === undefined ? '' : money}`}</Text>
      {loading ? <ActivityIndicator testID="scan-pay-amount-loading" size="small" color={Palette.inkTertiary} /> : null}
    </View>
  );
}

export interface ScanPayScreenProps {
  order_no: string;
}

export function ScanPayScreen({ order_no: orderNo }: ScanPayScreenProps) {
  const { tab, current, choose, payData, loading, qrText } = useScanPay(orderNo);
  const { checking, check } = usePaidCheck(orderNo, () => {
    Action.toast({ content: '已支付成功' });
    leave();
  });

  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '支付订单' }} />
      <View className="flex-row bg-bg-surface" accessibilityRole="tablist">
        {SCAN_TABS.map((item) => {
          const active = item.pay_type === tab;
          return (
            <Pressable
              key={item.pay_type}
              accessibilityRole="tab"
              aria-selected={active}
              className="flex-1 items-center pt-3"
              onPress={() => choose(item.pay_type)}
            >
              <Text className={active ? 'text-sub font-bold text-brand-500' : 'text-sub text-ink-tertiary'}>
                {item.label}
              </Text>
              <View className={active ? 'mt-2 h-0.5 w-10 bg-brand-500' : 'mt-2 h-0.5 w-10'} />
            </Pressable>
          );
        })}
      </View>
      <View className="px-4">
        <View className="mt-4 rounded-card overflow-hidden bg-bg-surface">
          <ScanPayBand tab={current} className="flex-row items-center justify-center py-3" />
          <View className="items-center bg-white py-4">
            <Amount orderNo={orderNo} />
            <ScanPayCode size={SCAN_PAY_QR_SIZE} loading={loading} qrText={qrText} payData={payData} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: checking }}
          className={checking ? CHECK_BUTTON.busy : CHECK_BUTTON.idle}
          onPress={check}
        >
          <Text className="text-sub font-bold text-[#4977F4]">{checking ? '验证中...' : '我已支付'}</Text>
        </Pressable>
        <ScanPayNotes />
      </View>
    </View>
  );
}
