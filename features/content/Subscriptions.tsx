/** The user's subscriptions: the home tab's "订阅" page and the "我的订阅" screen. */
import type { ListRenderItem } from '@shopify/flash-list';
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { Stack } from 'expo-router';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { MemberOnly } from '@/core/MemberOnly';
import type { LoginInfo } from '@/core/types';
import { usePagedList, type UsePagedListOptions } from '@/core/use-paged-list';
import { openWebPage } from '@/core/utils';
import { Button, Palette } from '@/ui';
import { Action, useStepGuard } from '@/ui/overlay';

import { cancelSubscription, fetchSubscriptions, type SubscriptionItem } from './api';
import { DocumentFeedCard } from '@/core/documents/Cards';
import { FeedList, type JoinedRowProps, pagedListProps } from './FeedList';
import { NO_REPLY_MESSAGE } from './messages';
import { EmptyState, ErrorState, LoadingState } from './FeedViews';
import { nextSubscriptionPage, subscriptionUrl } from './subscription-rules';
import type { RowId } from './types';

function openSubscription(item: SubscriptionItem) {
  const url = subscriptionUrl(item);
  if (url) openWebPage(url, '资讯详情');
}

const keyOf = (item: SubscriptionItem) => String(item.id);

/**
 * A page-numbered subscription list on the paged-list hook: page 1 replaces
 * the rows, later pages are appended as they come (no de-duplication), and a
 * newer run drops the reply of an older one. No reply and a refusal both
 * count as a failed page.
 */
function useSubscriptionList(errMsg: boolean, list: Omit<UsePagedListOptions<SubscriptionItem, number>, 'fetchPage'>) {
  return usePagedList<SubscriptionItem, number>({
    fetchPage: async (page = 1) => {
      const rows = await fetchSubscriptions(page, errMsg);
      if (rows === undefined) return undefined;
      return { rows, next: nextSubscriptionPage(page, rows.length) };
    },
    ...list,
  });
}

const SubscriptionFeedRow = memo(function SubscriptionFeedRow({ item, first, last }: JoinedRowProps<SubscriptionItem>) {
  const onPress = useCallback(() => openSubscription(item), [item]);
  return (
    <DocumentFeedCard
      title={item.seriesdocument?.title || '未命名资料'}
      time={item.created_at}
      first={first}
      last={last}
      onPress={onPress}
    />
  );
});

export interface SubscribedFlowProps {
  loginInfo: LoginInfo | null;
  goLogin: () => void;
}

const feedEmpty = <EmptyState text="暂无订阅内容" icon="notifications-outline" />;

/** The home tab's "订阅" page. */
export function SubscribedFlow({ loginInfo, goLogin }: SubscribedFlowProps) {
  // With a user, page 1 loads at once; a new user (or none) starts the list afresh, with no rows.
  const userId = loginInfo?.id ?? null;
  const list = useSubscriptionList(false, { ready: userId !== null, deps: [userId], clearOnReload: true });
  const count = list.rows.length;

  if (!loginInfo) {
    return (
      <View className="flex-1 items-center justify-center gap-4">
        <Text className="text-body text-ink-secondary">登录后查看订阅内容</Text>
        <Button title="去登录" onPress={goLogin} />
      </View>
    );
  }
  if (list.loading && count === 0) return <LoadingState text="正在加载订阅内容…" />;
  if (list.failure?.page === 'first' && count === 0) {
    return <ErrorState onRetry={list.refresh} text="订阅内容加载失败" />;
  }
  return (
    <FeedList
      testID="subscribed-feed"
      {...pagedListProps(list)}
      rowKey={keyOf}
      Card={SubscriptionFeedRow}
      empty={feedEmpty}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
    />
  );
}

/** A row of "我的订阅"; redraws only when its record or the cancel handler changes. */
const SubscriptionRow = memo(function SubscriptionRow({
  item,
  onCancel,
}: {
  item: SubscriptionItem;
  onCancel: (item: SubscriptionItem) => void;
}) {
  return (
    <View className="mx-gutter mb-gutter rounded-card bg-bg-surface p-4">
      <Pressable accessibilityRole="button" onPress={() => openSubscription(item)}>
        <Text numberOfLines={2} className="text-body font-medium text-ink-primary">
          {item.seriesdocument?.title ?? ''}
        </Text>
      </Pressable>
      <View className="flex-row items-center justify-between mt-2">
        <Text className="text-caption text-ink-tertiary flex-1">订阅时间：{item.created_at ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => onCancel(item)}
          className="px-3 h-7 rounded-pill items-center justify-center bg-danger active:opacity-80"
        >
          <Text className="text-caption text-white">取消订阅</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** The list of "我的订阅", each row with "取消订阅". */
function SubscribedMeList() {
  // Page 1 loads when the screen mounts; a reload keeps the rows until page 1 replaces them.
  const list = useSubscriptionList(true, {});
  const { reload } = list;

  // One cancel at a time: a second press while one is on its way sends nothing.
  const step = useStepGuard();
  const cancel = useMemoizedFn(async (seriesId: RowId) => {
    let reply: unknown;
    try {
      reply = await cancelSubscription(seriesId);
    } catch {
      // The client has shown the server's message; the row stays.
      return;
    }
    if (reply === undefined) {
      // No reply: the subscription may stand, so the list stays as it is.
      Action.toast({ content: NO_REPLY_MESSAGE });
      return;
    }
    reload();
  });

  const onCancel = useMemoizedFn((item: SubscriptionItem) => {
    const seriesId = item.seriesdocument?.id;
    if (seriesId === undefined || seriesId === '') return;
    step.run(() => cancel(seriesId));
  });
  const renderItem: ListRenderItem<SubscriptionItem> = useCallback(
    ({ item }) => <SubscriptionRow item={item} onCancel={onCancel} />,
    [onCancel],
  );

  const loading = list.loading || list.loadingMore;
  const empty = list.loaded ? (
    <View className="items-center py-section">
      <Text className="text-small text-ink-tertiary">暂无订阅</Text>
    </View>
  ) : loading ? (
    <View className="items-center py-section">
      <ActivityIndicator color={Palette.brand500} />
    </View>
  ) : null;

  return (
    <FeedList
      testID="subscribed-me-list"
      {...pagedListProps(list)}
      rowKey={keyOf}
      renderItem={renderItem}
      empty={empty}
      endThreshold={0.3}
    />
  );
}

/** "我的订阅": the user's subscriptions, each with "取消订阅". */
export function SubscribedMeScreen() {
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: true, title: '我的订阅' }} />
      <MemberOnly>
        <SubscribedMeList />
      </MemberOnly>
    </View>
  );
}
