/** The user's subscriptions: the home tab's "订阅" page and the "我的订阅" screen. */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Stack } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { http } from '@/core/http';
import type { LoginInfo } from '@/core/types';
import { openWebPage } from '@/core/utils';
import { Button, Palette } from '@/ui';

import { DocumentFeedCard, DocumentFeedSeparator } from './Cards';
import { EmptyState, ErrorState, FeedFooter, LoadingState, refreshControl, useJoinedRows } from './FeedViews';
import { KEEP_TOP } from './InformationFlow';
import { nextSubscriptionPage, RSS_QUERY, subscriptionUrl } from './subscription-rules';
import type { SubscriptionItem } from './types';

export const SUBSCRIBED_LIST_API = '/api/need_auth/rss/get_subscribed_list';
export const CANCEL_SUBSCRIBED_API = '/api/need_auth/rss/cancel_subscribed';

interface SubscribedListReply {
  list?: { data?: SubscriptionItem[] | null } | null;
}

function openSubscription(item: SubscriptionItem) {
  const url = subscriptionUrl(item);
  if (url) openWebPage(url, '资讯详情');
}

const keyOf = (item: SubscriptionItem) => String(item.id);

interface ListState {
  rows: SubscriptionItem[];
  /** The page to ask for next; null once the list is over. */
  next: number | null;
  loading: boolean;
  failed: boolean;
  loaded: boolean;
}

const EMPTY: ListState = { rows: [], next: 1, loading: false, failed: false, loaded: false };

function fetchSubscriptions(page: number, errMsg: boolean) {
  return http
    .get<SubscribedListReply>(SUBSCRIBED_LIST_API, { params: { ...RSS_QUERY, page }, errMsg })
    .then((reply) => reply?.list ?? null)
    .catch(() => null);
}

/** The list after page `page` came back (`list` null: it failed and leaves rows and paging as they were). */
export function applySubscriptionPage(
  state: ListState,
  page: number,
  list: { data?: SubscriptionItem[] | null } | null,
): ListState {
  if (!list) return { ...state, loading: false, failed: page === 1 ? true : state.failed };
  const received = list.data ?? [];
  return {
    rows: page === 1 ? received : [...state.rows, ...received],
    next: nextSubscriptionPage(page, received.length),
    loading: false,
    failed: false,
    loaded: true,
  };
}

/**
 * A page-numbered subscription list. Page 1 replaces the rows, later pages are
 * appended; a newer run drops the reply of an older one.
 */
function useSubscriptionList(errMsg: boolean, startLoading: boolean) {
  const [state, setState] = useState<ListState>({ ...EMPTY, loading: startLoading });
  const run = useRef(0);
  const busy = useRef(false);

  /** Requests a page; the state changes when its reply is in. */
  const request = useCallback(
    (page: number) => {
      const id = ++run.current;
      busy.current = true;
      return fetchSubscriptions(page, errMsg).then((list) => {
        if (id !== run.current) return;
        busy.current = false;
        setState((s) => applySubscriptionPage(s, page, list));
      });
    },
    [errMsg],
  );

  /** Marks the start of a run, then requests the page (for presses and list events). */
  const load = useCallback(
    (page: number) => {
      setState((s) => ({ ...s, loading: true, failed: page === 1 ? false : s.failed }));
      return request(page);
    },
    [request],
  );

  const { loaded, next } = state;
  const loadMore = useCallback(() => {
    if (busy.current || !loaded || next === null) return;
    void load(next);
  }, [loaded, next, load]);

  /** Drops the reply of any run on its way. */
  const invalidate = useCallback(() => {
    run.current += 1;
    busy.current = false;
  }, []);

  return { state, setState, request, load, loadMore, invalidate };
}

const SubscriptionFeedRow = memo(function SubscriptionFeedRow({
  item,
  first,
  last,
}: {
  item: SubscriptionItem;
  first: boolean;
  last: boolean;
}) {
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

/** The home tab's "订阅" page. */
export function SubscribedFlow({ loginInfo, goLogin }: SubscribedFlowProps) {
  const userId = loginInfo?.id ?? null;
  const { state, setState, request, load, loadMore, invalidate } = useSubscriptionList(false, userId !== null);
  const [refreshing, setRefreshing] = useState(false);

  // A new user (or none) starts the list afresh.
  const [seenUser, setSeenUser] = useState(userId);
  if (seenUser !== userId) {
    setSeenUser(userId);
    setState({ ...EMPTY, loading: userId !== null });
  }
  useEffect(() => {
    invalidate();
    if (userId !== null) void request(1);
  }, [userId, request, invalidate]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(1).finally(() => setRefreshing(false));
  }, [load]);

  const count = state.rows.length;
  const renderItem = useJoinedRows(SubscriptionFeedRow, count);

  if (!loginInfo) {
    return (
      <View className="flex-1 items-center justify-center gap-4">
        <Text className="text-body text-ink-secondary">登录后查看订阅内容</Text>
        <Button title="去登录" onPress={goLogin} />
      </View>
    );
  }
  if (state.loading && count === 0) return <LoadingState text="正在加载订阅内容…" />;
  if (state.failed && count === 0) return <ErrorState onRetry={refresh} text="订阅内容加载失败" />;
  return (
    <FlashList
      testID="subscribed-feed"
      data={state.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={DocumentFeedSeparator}
      ListHeaderComponent={<View className="h-gutter" />}
      ListEmptyComponent={<EmptyState text="暂无订阅内容" icon="notifications-outline" />}
      ListFooterComponent={count > 0 ? <FeedFooter loading={state.loading} isOver={state.next === null} /> : null}
      onEndReached={loadMore}
      onEndReachedThreshold={0.35}
      refreshControl={refreshControl(refreshing, refresh)}
      showsVerticalScrollIndicator={false}
      maintainVisibleContentPosition={KEEP_TOP}
    />
  );
}

function SubscriptionRow({ item, onCancel }: { item: SubscriptionItem; onCancel: (item: SubscriptionItem) => void }) {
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
}

/** "我的订阅": the user's subscriptions, each with "取消订阅". */
export function SubscribedMeScreen() {
  const { state, request, load, loadMore } = useSubscriptionList(true, true);

  useEffect(() => {
    void request(1);
  }, [request]);

  const cancel = useCallback(
    async (item: SubscriptionItem) => {
      const seriesId = item.seriesdocument?.id;
      if (seriesId === undefined || seriesId === null || seriesId === '') return;
      try {
        await http.post(CANCEL_SUBSCRIBED_API, { ...RSS_QUERY, data_id: seriesId }, { successMsg: true });
      } catch {
        return;
      }
      void load(1);
    },
    [load],
  );

  const renderItem: ListRenderItem<SubscriptionItem> = useCallback(
    ({ item }) => <SubscriptionRow item={item} onCancel={(row) => void cancel(row)} />,
    [cancel],
  );

  const count = state.rows.length;
  const empty = state.loaded ? (
    <View className="items-center py-section">
      <Text className="text-small text-ink-tertiary">暂无订阅</Text>
    </View>
  ) : state.loading ? (
    <View className="items-center py-section">
      <ActivityIndicator color={Palette.brand500} />
    </View>
  ) : null;
  const footer =
    count === 0 ? null : state.loading ? (
      <View className="items-center py-gutter">
        <ActivityIndicator testID="subscribed-footer-spinner" color={Palette.brand500} />
      </View>
    ) : state.next === null ? (
      <View className="items-center py-gutter">
        <Text className="text-caption text-ink-tertiary">没有更多了</Text>
      </View>
    ) : null;

  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: true, title: '我的订阅' }} />
      <FlashList
        testID="subscribed-me-list"
        data={state.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<View className="h-gutter" />}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        showsVerticalScrollIndicator={false}
        maintainVisibleContentPosition={KEEP_TOP}
      />
    </View>
  );
}
