/**
 * "提现记录": the user's cash withdrawals in the service's order, page after page. A page asked
 * for with a cursor is appended; one asked for without replaces the rows. Only a null cursor ends
 * the list; after an empty one the next page (the first again) is asked for only on the user's
 * own scroll, so the list's re-layout never starts a loop.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Stack } from 'expo-router';
import { memo, useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  Text,
  View,
} from 'react-native';

import { logger } from '@/core/logger';
import { MemberOnly } from '@/core/MemberOnly';
import { usePagedList } from '@/core/use-paged-list';
import { copyText } from '@/core/utils';
import { Palette } from '@/ui';

import { fetchWithdrawPage, type WithdrawRecord } from './orders-api';
import { withdrawAmount, withdrawChannel, withdrawStatus } from './withdraw-record-rules';

export { WITHDRAW_CHANNELS, WITHDRAW_STATUS } from './withdraw-record-rules';
export type { WithdrawRecord } from './orders-api';

/** How near the end (in visible lengths) the list asks for the next page. */
export const WITHDRAW_END_THRESHOLD = 0.3;

function copySerial(serial: string) {
  copyText(serial, '流水号').catch((error: unknown) => logger.warn('[withdraw] copy failed', error));
}

/** One withdrawal: state, serial (copyable), dates, channel and amount, and a reason when given. */
export const WithdrawCard = memo(function WithdrawCard({ item }: { item: WithdrawRecord }) {
  const status = withdrawStatus(item.withdraw_status);
  return (
    <View className="mx-gutter mb-gutter gap-2 rounded-card bg-bg-surface p-4">
      <View className="flex-row items-center justify-between">
        <Text className="text-small text-ink-tertiary">流水号：</Text>
        <Text className="text-small font-medium" style={{ color: status.color }}>
          {status.text}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`复制流水号${item.withdraw_no}`}
        onPress={() => copySerial(item.withdraw_no)}
        className="flex-row items-center"
      >
        <Text numberOfLines={1} ellipsizeMode="tail" className="flex-1 text-body text-ink-primary">
          {item.withdraw_no}
        </Text>
        <Text className="ml-2 text-small text-brand-500">复制</Text>
      </Pressable>
      <Text className="text-small text-ink-secondary">{`申请时间：${item.apply_for_date}`}</Text>
      <Text className="text-small text-ink-secondary">{`到账时间：${item.into_account_date}`}</Text>
      <View className="flex-row items-baseline justify-end gap-3">
        <Text className="text-small text-ink-secondary">{`提现方式：${withdrawChannel(item.account_type)}`}</Text>
        <Text className="text-small text-ink-secondary">
          提现金额：<Text className="text-h2 font-bold text-ink-primary">{withdrawAmount(item.withdraw_money)}</Text>
        </Text>
      </View>
      {item.remark ? (
        <View className="rounded-lg bg-bg-base p-3">
          <Text className="text-small text-ink-secondary">{`失败原因：${item.remark}`}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** A page asked for with a non-empty cursor is appended; any other replaces the rows. */
const mergeWithdrawPage = (held: WithdrawRecord[], received: WithdrawRecord[], cursor: string | undefined) =>
  cursor ? [...held, ...received] : received;

const keyOf = (item: WithdrawRecord, index: number) => `${item.id}#${index}`;

const renderItem: ListRenderItem<WithdrawRecord> = ({ item }) => <WithdrawCard item={item} />;

/** The withdrawals of the logged-in user. */
function WithdrawList() {
  // Whether the user scrolled the list since the last reply: after an empty cursor, only then
  // does reaching the end ask for the first page again.
  const scrolled = useRef(false);
  const fetchPage = useCallback(async (cursor: string | undefined) => {
    const page = await fetchWithdrawPage(cursor);
    scrolled.current = false;
    return page;
  }, []);
  const list = usePagedList<WithdrawRecord, string>({ fetchPage, merge: mergeWithdrawPage });

  const onEndReached = () => {
    if (list.next === '') {
      if (!scrolled.current) return;
      scrolled.current = false;
      list.loadMore();
      return;
    }
    list.onEndReached();
  };
  const onUserScroll = () => {
    scrolled.current = true;
  };
  // The web reports no drag for a wheel or a scroll bar: a move of the offset is the user's.
  const lastOffset = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const y = contentOffset.y;
    if (Platform.OS === 'web' && y !== lastOffset.current) scrolled.current = true;
    lastOffset.current = y;
    // A list already near its end reports no new end-reached on a scroll: the scroll itself asks.
    const left = contentSize.height - (y + layoutMeasurement.height);
    if (list.next === '' && scrolled.current && left <= layoutMeasurement.height * WITHDRAW_END_THRESHOLD) {
      scrolled.current = false;
      list.loadMore();
    }
  };

  const busy = list.loading || list.loadingMore;
  return (
    <FlashList
      testID="withdraw-list"
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<View className="h-gutter" />}
      ListEmptyComponent={
        busy ? (
          <View className="items-center pt-section">
            <ActivityIndicator testID="withdraw-loading" color={Palette.brand500} />
          </View>
        ) : (
          <Text className="pt-section text-center text-body text-ink-tertiary">暂无记录</Text>
        )
      }
      ListFooterComponent={
        list.rows.length && busy ? <ActivityIndicator className="py-4" color={Palette.brand500} /> : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={WITHDRAW_END_THRESHOLD}
      onScrollBeginDrag={onUserScroll}
      onMomentumScrollBegin={onUserScroll}
      onScroll={onScroll}
      scrollEventThrottle={32}
      showsVerticalScrollIndicator={false}
    />
  );
}

export function WithdrawRecordScreen() {
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: true, title: '提现记录' }} />
      <MemberOnly>
        <WithdrawList />
      </MemberOnly>
    </View>
  );
}

export default WithdrawRecordScreen;
