/**
 * A special topic's documents that call for contributions, page by page; a
 * document leads to the contribution form with its title filled in.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Stack } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useCheckOperate } from '@/core/auth';
import { pushRoute } from '@/core/outside-path';
import { usePagedList, type Page } from '@/core/use-paged-list';
import { Badge, Button, Icon, Palette, PressableCard } from '@/ui';

import { fetchSpecialDocuments, isTopicId, type FeatureDocumentItem } from './api';
import { refreshControl } from './FeedList';
import { answerBadge, documentRowKey, featureTitle, uniqueDocuments } from './feature-document-rules';

/**
 * Lists a topic's documents and sends a pressed one to the contribution route behind an operation
 * check. The topic id is tested first and decides whether the paged-list hook is ready. Replies
 * are turned into rows and a cursor, then merged through uniqueDocuments. A ref copies the hook's
 * latest rows and cursor back to the fetch function, which needs them when a reply has no list.
 * The view for an empty list is derived from validity, failure and whether a first load has ended.
 */
type Cursor = string | number;

/**
 * Shared by the check and the push, so the route that is checked and the route that is opened stay
 * the same.
 */
const CONTRIBUTE_POST = '/contribute-post';

/** This screen's row: the title, the kind of document, and a chevron. */
const DocumentCard = memo(function DocumentCard({
  item,
  onPress,
}: {
  item: FeatureDocumentItem;
  /**
   * Receives the item so all rows can share one callback; a separate closure per row would change
   * on each render and defeat the memo.
   */
  onPress: (item: FeatureDocumentItem) => void;
}) {
  const badge = answerBadge(item.haveanswer);
  return (
    <PressableCard
      accessibilityRole="button"
      onPress={() => onPress(item)}
      className="mx-gutter mb-gutter flex-row items-center"
    >
      <View className="flex-1">
        <Text numberOfLines={2} className="text-body font-medium text-ink-primary">
          {item.title}
        </Text>
        <View className="flex-row mt-2">
          <Badge label={badge.label} tone={badge.tone} />
        </View>
      </View>
      <Icon name="chevron-forward" size={18} color={Palette.inkTertiary} />
    </PressableCard>
  );
});

export type EmptyView = 'loading' | 'failed' | 'empty';

/**
 * Fills the list area when there are no rows. Only the failed view offers onRetry; the other two
 * ignore it.
 */
export function EmptyState({ view, onRetry }: { view: EmptyView; onRetry: () => void }) {
  if (view === 'loading') {
    return (
      <View className="items-center py-section gap-3">
        <ActivityIndicator color={Palette.brand500} />
        <Text className="text-small text-ink-tertiary">正在加载征稿文档…</Text>
      </View>
    );
  }
  if (view === 'failed') {
    return (
      <View className="items-center py-section gap-3">
        <Icon name="cloud-offline-outline" size={40} color={Palette.inkTertiary} />
        <Text className="text-small text-ink-tertiary">专题加载失败</Text>
        <Button title="重新加载" variant="secondary" size="sm" onPress={onRetry} />
      </View>
    );
  }
  return (
    <View className="items-center py-section gap-3">
      <Icon name="documents-outline" size={40} color={Palette.inkTertiary} />
      <Text className="text-small text-ink-tertiary">暂无可投稿文档</Text>
    </View>
  );
}

export function ListFooter({ loading, ended }: { loading: boolean; ended: boolean }) {
  // Loading wins over ended, so a list that had reached its end still reads "正在加载…" while it is
  // being loaded again.
  const label = loading ? '正在加载…' : ended ? '已经到底了' : '上拉加载更多';
  return (
    <View className="items-center py-4">
      <Text className="text-caption text-ink-tertiary">{label}</Text>
    </View>
  );
}

/**
 * The held and received rows go through uniqueDocuments together, not just the new page, so a
 * document repeated across two pages is seen as a repeat.
 */
const mergeDocuments = (held: FeatureDocumentItem[], received: FeatureDocumentItem[]) =>
  uniqueDocuments([...held, ...received]);

/**
 * A missing cursor becomes null, the value the footer reads as the end of the list. The tests are
 * explicit instead of a truthiness check, so a numeric cursor of 0 is kept.
 */
const nextCursor = (cursor: Cursor | null | undefined): Cursor | null =>
  cursor === undefined || cursor === null || cursor === '' ? null : cursor;

export interface FeatureDocumentScreenProps {
  tgid: string;
  name: string;
}

export function FeatureDocumentScreen({ tgid, name }: FeatureDocumentScreenProps) {
  const checkOperate = useCheckOperate();
  // Only a topic id in digits reaches the request path; anything else counts as no topic.
  const valid = isTopicId(tgid);
  // The fetch function is an argument of the very hook call that returns the list, so it reads the
  // current rows and cursor through this ref.
  const held = useRef<{ rows: FeatureDocumentItem[]; next: Cursor | null | undefined }>({
    rows: [],
    next: undefined,
  });

  const list = usePagedList<FeatureDocumentItem, Cursor>({
    fetchPage: async (cursor): Promise<Page<FeatureDocumentItem, Cursor> | undefined> => {
      const page = await fetchSpecialDocuments(tgid, cursor);
      // Undefined is passed to the hook unchanged and kept apart from null, which is the reply
      // without a list handled next.
      if (page === undefined) return undefined;
      if (page === null) {
        // A reply without a list changes neither the rows nor the cursor.
        return cursor === undefined
          ? { rows: held.current.rows, next: held.current.next ?? null }
          : { rows: [], next: cursor };
      }
      return { rows: page.data ?? [], next: nextCursor(page.next_cursor) };
    },
    deps: [tgid],
    ready: valid,
    merge: mergeDocuments,
  });
  // Has no dependency list on purpose: it runs after every commit, so a reply that arrives later
  // finds the rows and cursor last drawn.
  useEffect(() => {
    held.current = { rows: list.rows, next: list.next };
  });

  // Whether a first load has ended, in success or failure; later loads never show the spinner.
  const [settled, setSettled] = useState(false);
  // Setting state during render makes React draw again at once, before the children; the !settled
  // test is what keeps this from looping.
  if (!settled && (list.loaded || list.failure)) setSettled(true);

  // Changes only when checkOperate does, which in turn keeps renderItem and the memoized rows
  // stable while pages are appended.
  const openForm = useCallback(
    (item: FeatureDocumentItem) => {
      // The gate runs the callback instead of pushing, so the push with its parameters happens here;
      // the title arrives on the form exactly as the row gives it.
      checkOperate(CONTRIBUTE_POST, () => {
        pushRoute({ pathname: CONTRIBUTE_POST, params: { id: '0', title: item.title } });
      });
    },
    [checkOperate],
  );

  const renderItem: ListRenderItem<FeatureDocumentItem> = useCallback(
    ({ item }) => <DocumentCard item={item} onPress={openForm} />,
    [openForm],
  );

  const count = list.rows.length;
  // An invalid topic shows the failed view straight away, since it can never count as loading.
  // Once settled, a retry on an empty list shows the failed or the empty view, depending on
  // whether list.failure is set, and not the spinner.
  const emptyView: EmptyView =
    valid && !settled && list.loading ? 'loading' : !valid || list.failure ? 'failed' : 'empty';

  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: true, title: featureTitle(name) }} />
      <FlashList
        testID="feature-document-list"
        data={list.rows}
        keyExtractor={documentRowKey}
        renderItem={renderItem}
        ListHeaderComponent={<View className="h-gutter" />}
        ListEmptyComponent={<EmptyState view={emptyView} onRetry={list.reload} />}
        ListFooterComponent={
          count > 0 ? <ListFooter loading={list.loading || list.loadingMore} ended={list.next === null} /> : null
        }
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.35}
        refreshControl={valid ? refreshControl(list.refreshing, list.refresh) : undefined}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}
