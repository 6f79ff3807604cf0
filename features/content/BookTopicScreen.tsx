/**
 * The book zone: the book search entry, two quick entries, the strip of book
 * series and every book, by popularity or by time, page by page. Books and
 * series open as the service's H5 pages.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCheckOperate } from '@/core/auth';
import { useRequest } from '@/core/request';
import { usePagedList } from '@/core/use-paged-list';
import { openWebPage } from '@/core/utils';
import { Icon, Palette, scale } from '@/ui';
import { Action } from '@/ui/overlay';

import { fetchBookPage, fetchPapers, PaperType, type PaperItem } from './api';
import {
  BOOK_ORDERS,
  bookSearchUrl,
  bookTags,
  bookUrl,
  DEFAULT_BOOK_ORDER,
  getBookCover,
  resolveNextPage,
  seriesEntries,
  stickyTabsShown,
  uniqueById,
  type BookOrder,
} from './book-topic-rules';
import { refreshControl } from './FeedList';
import { categoryUrl } from './paper-rules';
import type { BookItem } from './types';

/**
 * Milliseconds a cover takes to fade in: expo-image reads a bare number in `transition` as a
 * duration. Series cards and book rows share it, so both kinds of cover appear at the same pace.
 */
const FADE_IN = 160;

/** The cache key of the series strip: a later visit shows the last strip at once. */
export const SERIES_CACHE_KEY = 'book_topic_series';

/**
 * The two tiles of QuickEntry. `as const` keeps the routes as literal types rather than plain
 * strings, and the route doubles as the React key, so two entries must not share one. Each picture
 * is required with a literal path because the bundler resolves assets from the source text; a path
 * put together at run time would not be found.
 */
const QUICK_ENTRIES = [
  {
    title: '扫码搜书',
    description: '查解析',
    icon: require('@/assets/images/book-topic/line-code-scan.png'),
    route: '/scan',
  },
  {
    title: '求书籍',
    description: '想要什么书',
    icon: require('@/assets/images/book-topic/qiuzhu.png'),
    route: '/book-demand',
  },
] as const;

const quickBackground = require('@/assets/images/book-topic/book-quick-bg.png');

/** The series of the strip; a request without a reply fails, so a cached strip stays. */
async function loadSeries(): Promise<PaperItem[]> {
  // `undefined` stands for a missing reply and is tested exactly, so an empty array is not taken
  // for a failure: it goes on through seriesEntries like a longer one.
  const papers = await fetchPapers(PaperType.Series);
  if (papers === undefined) throw new Error('no reply');
  return seriesEntries(papers);
}

/**
 * Looks like a search field but takes no typing: the whole bar is one button, and the search
 * happens on the web page it opens. The address is built at the press, not while rendering.
 */
export function BookSearchButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="搜索书籍"
      onPress={() => openWebPage(bookSearchUrl(), '搜索书籍')}
      className="flex-row items-center h-10 mx-gutter mt-gutter px-4 rounded-pill bg-bg-surface border border-line-default active:bg-bg-elevated"
    >
      <Icon name="search" size={18} color={Palette.inkTertiary} />
      <Text numberOfLines={1} className="flex-1 ml-2 text-small text-ink-tertiary">
        搜书名、出版社或 ISBN
      </Text>
      <Text className="text-small font-medium text-brand-500">搜索</Text>
    </Pressable>
  );
}

/**
 * The tiles hand their route to checkOperate instead of navigating themselves, so what happens
 * before the page opens is decided there. In each tile the background picture comes first and so
 * lies under the icon and the text; its wrapper ignores touches and carries the 0.7 opacity, which
 * therefore fades the picture and not the words.
 */
export function QuickEntry() {
  const checkOperate = useCheckOperate();
  return (
    <View className="flex-row gap-3 mx-gutter mt-gutter">
      {QUICK_ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          onPress={() => checkOperate(entry.route)}
          className="flex-1 flex-row items-center p-3 rounded-card bg-bg-surface overflow-hidden active:bg-bg-elevated"
        >
          <View
            pointerEvents="none"
            style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.7 }}
          >
            <Image source={quickBackground} contentFit="cover" style={{ width: '100%', height: '100%' }} />
          </View>
          <Image source={entry.icon} contentFit="contain" style={{ width: scale(36), height: scale(36) }} />
          <View className="ml-2 flex-1">
            <Text className="text-body font-semibold text-ink-primary">{entry.title}</Text>
            <Text className="text-caption text-ink-tertiary mt-0.5">{entry.description}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows the cover alone, without a visible title, so the accessibility label is the one place
 * where a screen reader finds the name. `recyclingKey` follows the cover address: when the view is
 * reused for another series, the old picture is cleared instead of lingering until the new one
 * loads.
 */
export const SeriesCard = memo(function SeriesCard({ item }: { item: PaperItem }) {
  // The box sits on the Pressable rather than on the image, so a series without a cover shows its
  // icon in a card of the same size and the strip keeps an even height.
  const box = { width: scale(132), height: scale(76), borderRadius: scale(8) };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.bookname}
      onPress={() => openWebPage(categoryUrl(item.bookname), item.bookname)}
      className="overflow-hidden bg-bg-overlay items-center justify-center"
      style={box}
    >
      {item.cover ? (
        <Image
          source={{ uri: item.cover }}
          recyclingKey={item.cover}
          contentFit="cover"
          transition={FADE_IN}
          style={{ width: '100%', height: '100%' }}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Icon name="book-outline" size={scale(26)} color={Palette.inkTertiary} />
      )}
    </Pressable>
  );
});

/**
 * The key, the renderer and the gap are defined outside the component so that they stay the same
 * between renders. For SeriesGap this matters most: a component created while rendering would be a
 * new type each time, and React would unmount and rebuild the gaps.
 */
const seriesKey = (item: PaperItem) => String(item.id);
const renderSeries = ({ item }: { item: PaperItem }) => <SeriesCard item={item} />;
const SeriesGap = () => <View style={{ width: scale(10) }} />;

/**
 * Picks one of three bodies, and the order of the tests is the rule: entries in hand win over
 * `loading`, so a strip from the cache stays visible while a fresh request runs.
 */
export function SeriesStrip() {
  const { data, loading } = useRequest(loadSeries, { cacheKey: SERIES_CACHE_KEY });
  const entries = data ?? [];
  let body;
  if (entries.length > 0) {
    body = (
      <FlatList
        testID="series-strip"
        horizontal
        data={entries}
        keyExtractor={seriesKey}
        renderItem={renderSeries}
        ItemSeparatorComponent={SeriesGap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: scale(12) }}
      />
    );
  } else if (loading) {
    // Reached with no entries to show, such as on a first visit without a cached strip.
    body = (
      <View className="items-center py-4">
        <ActivityIndicator testID="series-spinner" color={Palette.brand500} />
      </View>
    );
  } else {
    // Nothing is loading and nothing is held: the reply had no series, or the request failed with
    // no earlier strip to fall back on.
    body = <Text className="px-gutter py-4 text-small text-ink-tertiary">暂无书籍系列</Text>;
  }
  // The heading is outside `body`, so it stays in place in all three states. Its "更多" button opens
  // no page; it answers with a toast.
  return (
    <View className="pt-gutter">
      <View className="flex-row items-center justify-between px-gutter mb-2">
        <Text className="text-h3 font-semibold text-ink-primary">系列</Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => Action.toast({ content: '更多书籍系列即将上线' })}
          className="flex-row items-center"
        >
          <Text className="text-small text-ink-tertiary">更多</Text>
          <Icon name="chevron-forward" size={14} color={Palette.inkTertiary} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

const TAB_LABEL = {
  active: 'text-sub font-bold text-ink-primary',
  inactive: 'text-sub text-ink-tertiary',
} as const;

/**
 * Holds no state of its own: the selected order comes in as `value` and a press goes out through
 * `onChange`. The screen draws it twice, in the list header and pinned at the top, and both copies
 * agree because they get the same value. The surface colour keeps the rows scrolling under the
 * pinned copy from showing through.
 */
export function BookTabs({ value, onChange }: { value: BookOrder; onChange: (order: BookOrder) => void }) {
  return (
    <View accessibilityRole="tablist" className="flex-row items-end gap-6 px-gutter pt-3 pb-2 bg-bg-surface">
      {BOOK_ORDERS.map((order) => {
        // An unselected tab still draws its underline, with the same size and no colour, so a
        // change of tab doesn't move the labels up or down.
        const selected = order.key === value;
        return (
          <Pressable
            key={order.key}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(order.key)}
            hitSlop={6}
            className="items-center"
          >
            <Text className={selected ? TAB_LABEL.active : TAB_LABEL.inactive}>{order.label}</Text>
            <View className={selected ? 'mt-1 h-[3px] w-4 rounded-pill bg-brand-500' : 'mt-1 h-[3px] w-4'} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Takes `first` instead of the index so that memo can do its work: a row that moves from index 3
 * to 4 gets the same `false` and need not render again. The divider is drawn above a row, which is
 * why the first row leaves it out.
 */
export const BookRow = memo(function BookRow({ item, first }: { item: BookItem; first: boolean }) {
  const cover = getBookCover(item);
  // A book without details or publisher gives an empty string, which drops the line below instead
  // of leaving a blank one with its margin.
  const publisher = item.book?.chubanshe ?? '';
  // Tags may repeat within a book, so their keys join position and text: the same tag at positions
  // 0 and 2 still gets two keys. The length is tested with a ternary because `tags.length && …`
  // would yield a bare 0, which React Native refuses to render outside a Text.
  const tags = bookTags(item);
  // One box for the cover and for its placeholder, so the text column starts at the same place in
  // both cases.
  const box = { width: scale(66), height: scale(80), borderRadius: scale(4) };
  return (
    <View className="bg-bg-surface px-gutter">
      {first ? null : <View testID="book-divider" className="border-t border-line-subtle" />}
      <Pressable
        accessibilityRole="button"
        onPress={() => openWebPage(bookUrl(item.id), '书籍详情')}
        className="flex-row py-3 active:opacity-80"
      >
        {cover ? (
          <View className="overflow-hidden bg-bg-overlay" style={box}>
            <Image
              testID="book-cover"
              source={{ uri: cover }}
              recyclingKey={cover}
              contentFit="cover"
              transition={FADE_IN}
              style={{ width: '100%', height: '100%' }}
              accessibilityIgnoresInvertColors
            />
          </View>
        ) : (
          <View testID="book-cover-empty" className="items-center justify-center bg-bg-overlay" style={box}>
            <Icon name="book-outline" size={scale(24)} color={Palette.inkTertiary} />
          </View>
        )}
        <View className="flex-1 ml-3">
          <Text numberOfLines={2} className="text-body font-medium text-ink-primary">
            {item.title}
          </Text>
          {publisher ? (
            <Text numberOfLines={1} className="text-caption text-ink-tertiary mt-1">
              {publisher}
            </Text>
          ) : null}
          {tags.length ? (
            <View className="flex-row flex-wrap gap-1 mt-2">
              {tags.map((tag, index) => (
                <View key={`${index}-${tag}`} className="px-1.5 py-0.5 rounded bg-bg-overlay">
                  <Text className="text-caption text-ink-secondary">{tag}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
});

export function BookLoading() {
  return (
    <View className="items-center py-section gap-3">
      <ActivityIndicator color={Palette.brand500} />
      <Text className="text-small text-ink-tertiary">正在加载书籍…</Text>
    </View>
  );
}

/**
 * Also what the user sees when the first page fails, since the screen's floating retry button
 * needs at least one row. Keep the retry here for that case.
 */
export function BookEmpty({ onRetry }: { onRetry: () => void }) {
  return (
    <View className="items-center py-section gap-3">
      <Icon name="book-outline" size={40} color={Palette.inkTertiary} />
      <Text className="text-small text-ink-tertiary">暂无书籍</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text className="text-small text-brand-500">点击重试</Text>
      </Pressable>
    </View>
  );
}

/**
 * Loading is tested before the end: with both flags true the label is "正在加载…", and "已经到底了" appears
 * once the request is over.
 */
export function BookFooter({ loading, ended }: { loading: boolean; ended: boolean }) {
  const label = loading ? '正在加载…' : ended ? '已经到底了' : '上拉加载更多';
  return (
    <View className="items-center py-4">
      <Text className="text-caption text-ink-tertiary">{label}</Text>
    </View>
  );
}

const bookKey = (item: BookItem) => String(item.id);
const renderBook: ListRenderItem<BookItem> = ({ item, index }) => <BookRow item={item} first={index === 0} />;
/**
 * Paging by number can bring a book again when the order shifts between two requests, and a
 * repeated id would mean a repeated list key. Held rows go first, so a new page extends the list
 * at its end: held 1, 2, 3 and received 3, 4 reach uniqueById as 1, 2, 3, 3, 4.
 */
const mergeBooks = (held: BookItem[], received: BookItem[]) => uniqueById([...held, ...received]);

/**
 * Holds the chosen order and whether the pinned tabs show; the rows, their loading flags and the
 * next page key live in usePagedList. Search bar, tiles, series and tabs form the list's header,
 * so they scroll away with the books, and the pinned copy of the tabs takes over from there.
 */
export function BookTopicScreen() {
  const insets = useSafeAreaInsets();
  const [order, setOrder] = useState<BookOrder>(DEFAULT_BOOK_ORDER);
  const [sticky, setSticky] = useState(false);

  // The first request has no key and asks for page 1; later ones use the key that resolveNextPage
  // gave, with `null` meaning the end, as the footer reads it. A missing reply is passed on as
  // `undefined`, whereas a reply without `data` counts as a page of no rows. `fetchPage` reads
  // `order`, so `order` must stay in `deps`, or a change of tab would go unnoticed.
  const list = usePagedList<BookItem, number | string>({
    fetchPage: async (key) => {
      const page = await fetchBookPage(key ?? 1, order);
      if (page === undefined) return undefined;
      const rows = page.data ?? [];
      return { rows, next: resolveNextPage(page, rows.length) };
    },
    deps: [order],
    merge: mergeBooks,
  });

  // Pressing the tab already chosen leaves the state equal, so React skips the update and `deps`
  // sees no change. The callback reads the current order from the updater's argument and therefore
  // needs no dependencies.
  const selectOrder = useCallback((next: BookOrder) => setOrder((current) => (current === next ? current : next)), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Scroll events arrive many times a second, but the state changes just when the offset
      // crosses the limit from stickyTabsShown; between crossings the same boolean comes back and
      // the screen is not rendered again. The top inset is a dependency because it may change, for
      // instance on rotation.
      const shown = stickyTabsShown(event.nativeEvent.contentOffset.y, insets.top);
      setSticky((was) => (was === shown ? was : shown));
    },
    [insets.top],
  );

  const count = list.rows.length;
  // Covers the first load and further pages. Pull-to-refresh is left out because it has its own
  // flag and its own spinner in the refresh control.
  const busy = list.loading || list.loadingMore;
  // An element, not a component defined in here: such a component would be a new type on each
  // render, so React would remount the header and SeriesStrip would lose its state each time.
  const header = (
    <View className="pb-2">
      <BookSearchButton />
      <QuickEntry />
      <View className="mt-gutter bg-bg-surface">
        <SeriesStrip />
        <BookTabs value={order} onChange={selectOrder} />
      </View>
    </View>
  );

  // The pinned tabs and the failure button come after the list and so are painted over it. The
  // button's full-width wrapper is `box-none`, so touches beside the button still reach the books.
  // It needs rows on screen; with none, the list's empty component offers the retry.
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: true, title: '书籍专区' }} />
      <FlashList
        testID="book-topic-list"
        data={list.rows}
        keyExtractor={bookKey}
        renderItem={renderBook}
        ListHeaderComponent={header}
        ListEmptyComponent={busy ? <BookLoading /> : <BookEmpty onRetry={list.reload} />}
        ListFooterComponent={count > 0 ? <BookFooter loading={busy} ended={list.next === null} /> : null}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.35}
        refreshControl={refreshControl(list.refreshing, list.refresh)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsVerticalScrollIndicator={false}
      />
      {sticky ? (
        <View testID="sticky-book-tabs" className="absolute top-0 left-0 right-0 shadow-card">
          <BookTabs value={order} onChange={selectOrder} />
        </View>
      ) : null}
      {list.failure && count > 0 ? (
        <View pointerEvents="box-none" className="absolute left-0 right-0 bottom-8 items-center">
          <Pressable
            accessibilityRole="button"
            onPress={list.reload}
            className="px-4 h-9 rounded-pill items-center justify-center bg-ink-primary active:opacity-80"
          >
            <Text className="text-small text-ink-inverse">加载失败，点击重试</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
