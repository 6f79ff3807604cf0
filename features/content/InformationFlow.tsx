/** The recommend page: the feed of the user's school stage. */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, type ComponentType } from 'react';
import { View } from 'react-native';

import { BookCard, DocumentCard } from './Cards';
import { type FeedState, usePrimaryAndMiddleFeed, useHighSchoolFeed, useCollegeFeed } from './use-feeds';
import { chooseFeed, feedView, mixedRowKey } from './feed-rules';
import {
  EmptyState,
  ErrorState,
  FeedFooter,
  FeedSeparator,
  LoadingState,
  refreshControl,
  useJoinedRows,
} from './FeedViews';
import type { MixedFeedRow } from './types';

const END_THRESHOLD = 0.35;

/**
 * Rows that arrive above the visible ones (the pinned series after the documents)
 * push the list down instead of being scrolled out of sight.
 */
export const KEEP_TOP = { disabled: true } as const;

const idKey = (row: { id: number | string }) => String(row.id);

/** The loading or error view a feed shows in place of its list; null once the list shows. */
function feedStatus(feed: FeedState<unknown>) {
  const view = feedView({ loading: feed.loading, failed: feed.failed, rows: feed.rows.length });
  if (view === 'loading') return <LoadingState />;
  if (view === 'error') return <ErrorState onRetry={feed.refresh} />;
  return null;
}

export function PrimaryAndMiddleFeed({ grade }: { grade?: number }) {
  const feed = usePrimaryAndMiddleFeed(grade);
  const count = feed.rows.length;
  const renderItem: ListRenderItem<MixedFeedRow> = useCallback(
    ({ item, index }) =>
      item.kind === 'document' ? (
        <DocumentCard item={item.data} first={index === 0} last={index === count - 1} />
      ) : (
        <BookCard item={item.data} first={index === 0} last={index === count - 1} />
      ),
    [count],
  );
  const status = feedStatus(feed);
  if (status) return status;
  return (
    <FlashList
      testID="recommend-feed"
      data={feed.rows}
      keyExtractor={mixedRowKey}
      getItemType={(row) => row.kind}
      renderItem={renderItem}
      ItemSeparatorComponent={FeedSeparator}
      ListEmptyComponent={EmptyState}
      ListHeaderComponent={ListTop}
      ListFooterComponent={ListBottom}
      refreshControl={refreshControl(feed.refreshing && count > 0, feed.refresh)}
      showsVerticalScrollIndicator={false}
      maintainVisibleContentPosition={KEEP_TOP}
    />
  );
}

interface PagedFeedProps<Row extends { id: number | string }> {
  feed: FeedState<Row>;
  Card: ComponentType<{ item: Row; first: boolean; last: boolean }>;
}

/** A feed that pages on as it nears its end, one `Card` a row. */
function PagedFeed<Row extends { id: number | string }>({ feed, Card }: PagedFeedProps<Row>) {
  const count = feed.rows.length;
  const renderItem = useJoinedRows(Card, count);
  const status = feedStatus(feed);
  if (status) return status;
  return (
    <FlashList
      testID="recommend-feed"
      data={feed.rows}
      keyExtractor={idKey}
      renderItem={renderItem}
      ItemSeparatorComponent={FeedSeparator}
      ListEmptyComponent={EmptyState}
      ListHeaderComponent={ListTop}
      ListFooterComponent={count > 0 ? <FeedFooter loading={feed.loadingMore} isOver={feed.isOver} /> : ListBottom}
      onEndReached={feed.loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={refreshControl(feed.refreshing, feed.refresh)}
      showsVerticalScrollIndicator={false}
      maintainVisibleContentPosition={KEEP_TOP}
    />
  );
}

export function HighSchoolFeed({ grade }: { grade: number }) {
  return <PagedFeed feed={useHighSchoolFeed(grade)} Card={DocumentCard} />;
}

export function CollegeFeed({ grade }: { grade?: number }) {
  return <PagedFeed feed={useCollegeFeed(grade)} Card={BookCard} />;
}

function ListTop() {
  return <View className="h-gutter" />;
}

function ListBottom() {
  return <View className="h-gutter" />;
}

/** The recommend page body: picks the feed by stage; a new grade builds a fresh feed. */
export function InformationFlow({ grade }: { grade?: number | null }) {
  const choice = chooseFeed(grade);
  if (choice.kind === 'school') return <PrimaryAndMiddleFeed key={choice.key} grade={choice.grade} />;
  if (choice.kind === 'college') return <CollegeFeed key={choice.key} grade={choice.grade} />;
  return <HighSchoolFeed key={choice.key} grade={choice.grade ?? 33} />;
}
