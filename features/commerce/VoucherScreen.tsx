/**
 * The user's vouchers under three status tabs. The list is read once per
 * opening; the tabs only filter it. An unused voucher leads to the recharge
 * centre's page for its kind of product.
 */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { config } from '@/core/config';
import { pushRoute } from '@/core/outside-path';
import { useRequest } from '@/core/request';
import { Palette } from '@/ui';

import type { Coupon } from './api';
import { getUserCoupons } from './recharge-api';
import { badgeText, VOUCHER_TABS, voucherUseHref, vouchersOfTab } from './recharge-rules';

export { VOUCHER_TABS } from './recharge-rules';

/**
 * Trailing slashes are cut from the host before the path is joined, so a host ending in "/" or
 * "//" gives the same address as one without. Built once when the module loads and shared by all
 * cards.
 */
const couponIcon = { uri: `${config.STATIC_HOST.replace(/\/+$/, '')}/images/app/coupon-icon.png` };

export interface CouponCardProps {
  item: Coupon;
  /**
   * Decides whether the "去使用" button is drawn. The card does not work this out from the voucher;
   * VoucherScreen passes true only under the first tab.
   */
  usable: boolean;
}

/**
 * `coupon_type` may be missing: the amount then reads just "￥" and the rule line ends after its
 * label, while the rest of the card is drawn as usual. The button asks `voucherUseHref` for the
 * route only when pressed.
 */
export function CouponCard({ item, usable }: CouponCardProps) {
  return (
    <View testID={`coupon-card-${item.id}`} className="flex-row bg-bg-surface rounded-card mx-4 mt-3 p-3">
      <Image source={couponIcon} style={{ width: 48, height: 48 }} contentFit="contain" />
      <View className="flex-1 ml-3">
        <View className="flex-row items-center justify-between">
          <Text className="text-body font-bold text-ink-primary flex-1" numberOfLines={1}>
            {item.product_type_desc}
          </Text>
          <Text className="text-h2 font-bold text-[#EC6C61]">{`￥${item.coupon_type?.money ?? ''}`}</Text>
        </View>
        <View className="flex-row items-center justify-between mt-1">
          <Text className="text-caption text-ink-tertiary">{`有效期至 ${item.expired_at}`}</Text>
          <Text className="text-caption text-[#EC6C61]">{item.use_req}</Text>
        </View>
        <View className="flex-row items-center mt-2 pt-2 border-t border-line-subtle">
          <Text className="text-caption text-ink-secondary flex-1" numberOfLines={2}>
            {`使用规则：${item.coupon_type?.coupon_name ?? ''}`}
          </Text>
          {usable ? (
            <Pressable
              accessibilityRole="button"
              className="ml-2 px-3 h-7 rounded-pill items-center justify-center bg-[#EC6C61]"
              onPress={() => pushRoute(voucherUseHref(item))}
            >
              <Text className="text-caption text-white">去使用</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function VoucherTabs({
  current,
  coupons,
  onPress,
}: {
  current: number;
  /**
   * The whole list, not the rows of the open tab; each badge needs it to count its own tab.
   */
  coupons: readonly Coupon[];
  onPress: (index: number) => void;
}) {
  return (
    <View className="flex-row bg-bg-surface" accessibilityRole="tablist">
      {VOUCHER_TABS.map((tab, index) => {
        const active = index === current;
        // Uses the same `vouchersOfTab` as the list below, so a badge counts exactly the rows its
        // tab would show. If 3 of 5 vouchers belong to tab 0, `badgeText` gets 3 there whichever
        // tab is open. A count of 0 still goes through `badgeText`, and the badge stays drawn.
        const count = badgeText(vouchersOfTab(coupons, index).length);
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityLabel={tab.label}
            className="flex-1 items-center pt-3"
            onPress={() => onPress(index)}
          >
            <View className="flex-row">
              <Text className={active ? 'text-sub font-bold text-brand-500' : 'text-sub text-ink-tertiary'}>
                {tab.label}
              </Text>
              <View
                testID={`voucher-badge-${index}`}
                className="ml-0.5 -mt-1.5 px-1 h-4 min-w-4 rounded-pill items-center justify-center"
                style={{ backgroundColor: tab.badge }}
              >
                <Text className="text-[10px] text-white">{count}</Text>
              </View>
            </View>
            <View className={active ? 'mt-2 h-0.5 w-8 bg-brand-500' : 'mt-2 h-0.5 w-8'} />
          </Pressable>
        );
      })}
    </View>
  );
}

export function VoucherScreen() {
  // An index into VOUCHER_TABS, also given to `vouchersOfTab`. Index 0 is the tab whose cards get
  // the use button, so moving the tabs around means changing the `tab === 0` test as well.
  const [tab, setTab] = useState(0);
  // A tab press changes only `tab`, so it filters the held reply again and sends nothing.
  const { data, loading } = useRequest(getUserCoupons);
  // Without a reply the list is empty, so the badges and the filter work on [] and need no null
  // checks. The spinner and the empty text are then told apart by `loading`.
  const coupons = data?.coupons ?? [];
  // Worked out on each render instead of being stored, so it cannot fall behind the tab or the
  // reply. The spinner shows only when this is empty, so rows already held stay visible.
  const shown = vouchersOfTab(coupons, tab);
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '我的代金券' }} />
      <VoucherTabs current={tab} coupons={coupons} onPress={setTab} />
      <ScrollView className="flex-1" contentContainerClassName="pb-section grow">
        {shown.length > 0 ? (
          shown.map((item) => <CouponCard key={String(item.id)} item={item} usable={tab === 0} />)
        ) : (
          <View className="flex-1 items-center justify-center py-16">
            {loading ? (
              <ActivityIndicator testID="voucher-loading" color={Palette.brand500} />
            ) : (
              <Text className="text-small text-ink-tertiary">暂无代金券</Text>
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}
