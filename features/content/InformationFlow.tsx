/** The recommend page: the feed of the user's school stage. */
import { memo, type ComponentType } from 'react';

import { BookCard, DocumentCard } from '@/core/documents/Cards';
import { FeedList, type JoinedRowProps } from './FeedList';
import { EmptyState, ErrorState, LoadingState } from './FeedViews';
import { chooseFeed, DEFAULT_GRADE, feedView, mixedRowKey } from './feed-rules';
import type { MixedFeedRow, RowId } from './types';
import { type FeedState, useCollegeFeed, useHighSchoolFeed, usePrimaryAndMiddleFeed } from './use-feeds';

const idKey = (row: { id: RowId }) => String(row.id);
const kindOf = (row: MixedFeedRow) => row.kind;
const empty = <EmptyState />;

/** The loading or error view a feed shows in place of its list; null once the list shows. */
function feedStatus(feed: FeedState<unknown>) {
  const view = feedView({ loading: feed.loading, failed: feed.failed, rows: feed.rows.length });
  if (view === 'loading') return <LoadingState />;
  if (view === 'error') return <ErrorState onRetry={feed.refresh} />;
  return null;
}

/** A row of the primary and junior-high feed: a document or a book. */
const MixedRow = memo(function MixedRow({ item, first, last }: JoinedRowProps<MixedFeedRow>) {
  return item.kind === 'document' ? (
    <DocumentCard item={item.data} first={first} last={last} />
  ) : (
    <BookCard item={item.data} first={first} last={last} />
  );
});

interface FeedBodyProps<Row> {
  feed: FeedState<Row>;
  rowKey: (row: Row) => string;
  Card: ComponentType<JoinedRowProps<Row>>;
  getItemType?: (row: Row) => string;
  /** Pages on as it nears its end, with the paging footer under the rows. */
  paged: boolean;
}

/** A feed's loading or error view, else its rows: one `Card` a row, joined into one card. */
function FeedBody<Row>({ feed, rowKey, Card, getItemType, paged }: FeedBodyProps<Row>) {
  const status = feedStatus(feed);
  if (status) return status;
  return (
    <FeedList
      testID="recommend-feed"
      rows={feed.rows}
      rowKey={rowKey}
      getItemType={getItemType}
      Card={Card}
      empty={empty}
      paging={paged ? { loading: feed.loadingMore, isOver: feed.isOver } : undefined}
      onEndReached={paged ? feed.loadMore : undefined}
      refreshing={feed.refreshing && feed.rows.length > 0}
      onRefresh={feed.refresh}
    />
  );
}

export function PrimaryAndMiddleFeed({ grade }: { grade?: number }) {
  const feed = usePrimaryAndMiddleFeed(grade);
  return <FeedBody feed={feed} rowKey={mixedRowKey} getItemType={kindOf} Card={MixedRow} paged={false} />;
}

export function HighSchoolFeed({ grade }: { grade: number }) {
  return <FeedBody feed={useHighSchoolFeed(grade)} rowKey={idKey} Card={DocumentCard} paged />;
}

export function CollegeFeed({ grade }: { grade?: number }) {
  return <FeedBody feed={useCollegeFeed(grade)} rowKey={idKey} Card={BookCard} paged />;
}

/** The recommend page body: picks the feed by stage; a new grade builds a fresh feed. */
export function InformationFlow({ grade }: { grade?: number | null }) {
  const choice = chooseFeed(grade);
  if (choice.kind === 'school') return <PrimaryAndMiddleFeed key={choice.key} grade={choice.grade} />;
  if (choice.kind === 'college') return <CollegeFeed key={choice.key} grade={choice.grade} />;
  return <HighSchoolFeed key={choice.key} grade={choice.grade ?? DEFAULT_GRADE} />;
}
