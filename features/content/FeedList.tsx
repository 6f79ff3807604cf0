/**
 * The one list of the home feeds and the subscription lists: the recycling
 * list with the settings they share, rows that join into one card, and keys
 * that stay unique when a row repeats.
 *
 * Appending a page redraws only the new rows: the row renderer, the separator
 * and the key function keep their identity, and each row learns whether it is
 * the first or the last from a small store it subscribes to, so only a row
 * whose edge changes redraws (the one that was last before the append).
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import {
  type ComponentType,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { RefreshControl, View } from 'react-native';

import type { PagedList } from '@/core/use-paged-list';
import { Palette } from '@/ui';

import { occurrenceKeys } from './feed-rules';
import { FeedFooter, FeedSeparator } from './FeedViews';

/** How near the end (in visible heights) the list asks for more. */
export const END_THRESHOLD = 0.35;

/**
 * Rows that arrive above the visible ones (the pinned series after the documents)
 * push the list down instead of being scrolled out of sight.
 */
export const KEEP_TOP = { disabled: true } as const;

/**
 * How many rows the list adds per drawing pass while it fills its first screen. The list's own
 * default (two) takes a pass, with its measuring, for every two rows before the first screen is full.
 */
const FIRST_DRAW = { initialDrawBatchSize: 10 } as const;

/** The props of a row drawn as part of one joined card. */
export interface JoinedRowProps<Row> {
  item: Row;
  first: boolean;
  last: boolean;
}

/** Which rows are the first and the last, for the rows to subscribe to. */
class EdgeStore<Row> {
  first: Row | undefined;
  last: Row | undefined;
  private listeners = new Set<() => void>();
  private told = { first: undefined as Row | undefined, last: undefined as Row | undefined };

  /** Takes the rows being drawn; the rows drawn with them read the new edges at once. */
  take(rows: readonly Row[]) {
    this.first = rows[0];
    this.last = rows[rows.length - 1];
  }

  /** Tells the rows already drawn, once the list has committed, when an edge moved. */
  tell() {
    if (this.told.first === this.first && this.told.last === this.last) return;
    this.told = { first: this.first, last: this.last };
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const EDGE_FIRST = 1;
const EDGE_LAST = 2;

function JoinedRow<Row>({
  item,
  Card,
  edges,
}: {
  item: Row;
  Card: ComponentType<JoinedRowProps<Row>>;
  edges: EdgeStore<Row>;
}) {
  const edge = useSyncExternalStore(
    edges.subscribe,
    () => (item === edges.first ? EDGE_FIRST : 0) | (item === edges.last ? EDGE_LAST : 0),
  );
  return <Card item={item} first={(edge & EDGE_FIRST) !== 0} last={(edge & EDGE_LAST) !== 0} />;
}

/** A row renderer for `Card` that keeps its identity for the list's whole life. */
function useJoinedRenderer<Row>(rows: readonly Row[], Card: ComponentType<JoinedRowProps<Row>>): ListRenderItem<Row> {
  const [edges] = useState(() => new EdgeStore<Row>());
  edges.take(rows);
  useLayoutEffect(() => edges.tell());
  return useCallback(({ item }) => <JoinedRow item={item} Card={Card} edges={edges} />, [Card, edges]);
}

/** The occurrence keys of the rows last drawn, worked out again only when the rows change. */
class KeyStore<Row> {
  private rows: readonly Row[] | null = null;
  private keys: string[] = [];

  take(rows: readonly Row[], rowKey: (row: Row) => string) {
    if (rows === this.rows) return;
    this.rows = rows;
    this.keys = occurrenceKeys(rows, rowKey);
  }

  keyAt(index: number): string | undefined {
    return this.keys[index];
  }
}

/** A key function that keeps its identity and gives repeated keys an occurrence suffix. */
function useRowKeys<Row>(rows: readonly Row[], rowKey: (row: Row) => string) {
  const [keys] = useState(() => new KeyStore<Row>());
  keys.take(rows, rowKey);
  return useCallback((row: Row, index: number) => keys.keyAt(index) ?? rowKey(row), [keys, rowKey]);
}

function ListTop() {
  return <View className="h-gutter" />;
}

function ListBottom() {
  return <View className="h-gutter" />;
}

/** The pull-to-refresh of a list; a plain element, since the scroll view clones it. */
export function refreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Palette.brand500]}
      tintColor={Palette.brand500}
    />
  );
}

interface FeedListBase<Row> {
  testID: string;
  rows: readonly Row[];
  /** The row's own key; repeated keys are told apart by the list. Keep it stable. */
  rowKey: (row: Row) => string;
  getItemType?: (row: Row) => string;
  /** The list's view when it has no rows. */
  empty?: ReactElement | null;
  /** Under the rows; the gutter when not given. */
  footer?: ReactElement | null;
  /**
   * A paged list's state: under its rows the list then shows the spinner while
   * a page loads and "没有更多了" once it is over (nothing while it has no rows).
   */
  paging?: { loading: boolean; isOver: boolean };
  onEndReached?: () => void;
  endThreshold?: number;
  /** With `onRefresh`: the pull-to-refresh. */
  refreshing?: boolean;
  onRefresh?: () => void;
}

export type FeedListProps<Row> = FeedListBase<Row> &
  (
    | {
        /** Rows of one joined card, with separators between them. Keep it stable (a component of its own). */
        Card: ComponentType<JoinedRowProps<Row>>;
        renderItem?: undefined;
      }
    | {
        /** Rows that stand apart, without separators. Keep it stable. */
        renderItem: ListRenderItem<Row>;
        Card?: undefined;
      }
  );

/** Stands in for a joined renderer in lists that draw rows of their own. */
function NoCard() {
  return null;
}

/** The props a list on the paged-list hook hands to the list: its rows, its paging footer and its end-reached. */
export function pagedListProps<Row, K>(list: PagedList<Row, K>) {
  return {
    rows: list.rows,
    paging: { loading: list.loading || list.loadingMore, isOver: list.noMore },
    onEndReached: list.onEndReached,
  };
}

export function FeedList<Row>(props: FeedListProps<Row>) {
  const { testID, rows, rowKey, getItemType, empty, paging, onEndReached, endThreshold, refreshing, onRefresh } = props;
  const joined = useJoinedRenderer(rows, props.Card ?? NoCard);
  const keyExtractor = useRowKeys(rows, rowKey);
  let footer = props.footer === undefined ? <ListBottom /> : props.footer;
  if (paging) footer = rows.length > 0 ? <FeedFooter loading={paging.loading} isOver={paging.isOver} /> : null;
  return (
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      renderItem={props.renderItem ?? joined}
      ItemSeparatorComponent={props.Card ? FeedSeparator : undefined}
      ListEmptyComponent={empty}
      ListHeaderComponent={ListTop}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={endThreshold ?? END_THRESHOLD}
      refreshControl={onRefresh ? refreshControl(refreshing ?? false, onRefresh) : undefined}
      showsVerticalScrollIndicator={false}
      maintainVisibleContentPosition={KEEP_TOP}
      overrideProps={FIRST_DRAW}
    />
  );
}
