/** The result area: five tabs over a pager of result lists, the customer-service tile and the picture preview. */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { showCustomerServiceModal } from '@/core/customer-service';
import { DocumentFeedSeparator } from '@/core/documents/Cards';
import { ImagePreview, Palette, type ImagePreviewData } from '@/ui';
import { Pager, type PagerHandle } from '@/ui/Pager';

import { CenteredState, RecommendationHeader, renderResultItem } from './ResultCards';
import {
  getSearchTabIndex,
  getTabData,
  isHomeFeedTab,
  itemKey,
  type ResultRow,
  SEARCH_TABS,
  type SearchTabKey,
} from './search-rules';
import type { SearchController } from './use-native-search';

/** Below this share of the visible height left to the end, the list asks for more. */
const END_DISTANCE = 0.3;
/** Room under the last row for the floating customer-service tile. */
const TILE_ROOM = 96;

/**
 * Shows the value it is given and reports presses. In SearchResults a press only moves the pager,
 * so the highlight follows once the page change has reached the controller.
 */
export function SearchTabs({ value, onChange }: { value: SearchTabKey; onChange: (key: SearchTabKey) => void }) {
  return (
    <View testID="search-tabs" className="flex-row bg-bg-surface">
      {SEARCH_TABS.map((tab) => {
        const active = tab.key === value;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            className="flex-1 items-center pt-2.5 pb-1.5"
            onPress={() => onChange(tab.key)}
          >
            <Text className={active ? 'text-sub font-medium text-brand-500' : 'text-body text-ink-secondary'}>
              {tab.title}
            </Text>
            <View className={`mt-1 h-[3px] w-4 rounded-pill ${active ? 'bg-brand-500' : 'bg-transparent'}`} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Adds the page gutter around the shared separator, so that its line keeps the same side margins
 * as the page.
 */
function FeedSeparator() {
  return (
    <View className="px-gutter">
      <DocumentFeedSeparator />
    </View>
  );
}

/**
 * One list per tab, all mounted with the same controller and keyword. Since the controller has a
 * single set of loading and error flags, active tells a list whether those flags concern it.
 */
export interface SearchResultListProps {
  controller: SearchController;
  keyword: string;
  tab: SearchTabKey;
  active: boolean;
  onPreview: (url: string) => void;
}

/** The text under a list of rows: a spinner while loading more, nothing while more may come, else the end. */
function ListFooter({ busy, hasMore }: { busy: boolean; hasMore: boolean }) {
  // Loading comes first: while the next page is on its way hasMore may still be true, and the
  // spinner has to win over the empty footer.
  if (busy) {
    return (
      <View className="py-4 items-center">
        <ActivityIndicator color={Palette.brand500} />
      </View>
    );
  }
  if (hasMore) return null;
  return <Text className="py-4 text-center text-caption text-ink-tertiary">没有更多了</Text>;
}

/**
 * Whether the user dragged the list since active, tab or keyword last
 * changed: every change clears it, also one that comes back to earlier values
 * ("all" → "题库" → "all"). Cleared while rendering, so a scroll event of the
 * same frame already reads it cleared.
 */
function useDragFlag(active: boolean, tab: SearchTabKey, keyword: string) {
  const [dragged, setDragged] = useState(false);
  // The values the flag was last valid for. They are state and not a ref, so they change together
  // with the flag.
  const [seen, setSeen] = useState({ active, tab, keyword });
  if (seen.active !== active || seen.tab !== tab || seen.keyword !== keyword) {
    // Must store the new values: React renders again at once after a state change made while
    // rendering, and the comparison has to come out equal that time, or it would loop without end.
    setSeen({ active, tab, keyword });
    setDragged(false);
  }
  return [dragged, setDragged] as const;
}

/**
 * Picks between a full-area state and the list. The hooks all sit above the first early return,
 * because React needs them called in the same order on every render; a new hook has to go there
 * too.
 */
export function SearchResultList({ controller, keyword, tab, active, onPreview }: SearchResultListProps) {
  // There may be no entry for a tab yet, which is a different case from an entry without rows: the
  // first renders nothing, the second the empty message.
  const entry = controller.getTabResult(tab);
  const rows = getTabData(tab, entry);
  const [dragged, setDragged] = useDragFlag(active, tab, keyword);

  const count = rows.length;
  // Rebuilt when the row count changes, because renderResultItem is given the count along with the
  // index.
  const renderItem: ListRenderItem<ResultRow> = useCallback(
    ({ item, index }) => <>{renderResultItem(tab, item, index, count, onPreview)}</>,
    [tab, count, onPreview],
  );
  // The index keeps keys distinct when two rows have the same itemKey, for instance a document
  // listed twice.
  const keyOf = useCallback((row: ResultRow, index: number) => `${tab}-${itemKey(row)}-${index}`, [tab]);

  const { loadMore } = controller;
  // Loads the next page from the scroll position, but only after the user has moved the list, so a
  // scroll event that comes from layout or from a change of tab does not fetch a page nobody asked
  // for.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The web reports no drag for a wheel or a scroll bar: a list moved away from its top was moved by the user.
      const moved = dragged || (Platform.OS === 'web' && contentOffset.y > 0);
      if (!moved) return;
      // Height still hidden below the visible part. With 2000 of content in a window of 600, an
      // offset of 1250 leaves 150, which is under 600 × 0.3 = 180, so more is requested; an offset
      // of 1200 leaves 200 and does nothing. Content shorter than the window gives a negative
      // number and also counts as near the end.
      const left = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (left < layoutMeasurement.height * END_DISTANCE) void loadMore(keyword);
    },
    [dragged, keyword, loadMore],
  );

  // Only an empty active list gives way to the spinner or to the error below. With rows on hand
  // both are skipped, so a failed request for more does not wipe what the user is reading.
  if (active && controller.loading && !count) {
    return <CenteredState icon="search-outline" loading label="正在查找资料…" />;
  }
  if (active && controller.error && !count) {
    return (
      <CenteredState
        icon="cloud-offline-outline"
        label="搜索失败，请检查网络后重试"
        action="重新搜索"
        onPress={() => void controller.retry(keyword)}
      />
    );
  }
  // A tab without an entry stays blank, so that it does not claim that nothing was found.
  if (!entry) return null;

  // The empty message is for an entry with zero rows, and the footer text is left out then, so the
  // two never show together. The footer's padding stays in either case, which leaves room for the
  // floating tile. Only the active list shows the spinner for more rows, since loadingMore is not
  // kept per tab.
  return (
    <FlashList
      testID={`search-list-${tab}`}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={isHomeFeedTab(tab) ? FeedSeparator : undefined}
      ListHeaderComponent={
        tab === 'all' ? (
          <View className="px-gutter">
            <RecommendationHeader result={entry} />
          </View>
        ) : (
          <View className="h-2" />
        )
      }
      ListEmptyComponent={<CenteredState icon="file-tray-outline" label={`没有找到“${keyword}”相关内容`} />}
      ListFooterComponent={
        <View style={{ paddingBottom: TILE_ROOM }}>
          {count > 0 ? <ListFooter busy={active && controller.loadingMore} hasMore={entry.hasMore} /> : null}
        </View>
      }
      onScrollBeginDrag={() => setDragged(true)}
      onScroll={onScroll}
      scrollEventThrottle={32}
      showsVerticalScrollIndicator={false}
    />
  );
}

export interface SearchResultsProps {
  controller: SearchController;
  /** The term of the last search the screen started. */
  keyword: string;
}

/**
 * Tab presses and swipes share one path: a press asks the pager for a page, the pager reports the
 * page selected, and only that report calls switchTab. The new activeTab then comes back from the
 * controller to the tab bar and the lists. The preview is held here, so that all five lists use
 * one viewer.
 */
export function SearchResults({ controller, keyword }: SearchResultsProps) {
  const pager = useRef<PagerHandle>(null);
  const [preview, setPreview] = useState<ImagePreviewData | null>(null);
  const onPreview = useCallback((url: string) => setPreview({ images: [url], index: 0 }), []);
  const { activeTab, switchTab } = controller;

  const onPageSelected = useCallback(
    (index: number) => {
      // An index outside the tab list gives undefined, which the next check drops.
      const tab = SEARCH_TABS[index]?.key;
      // Skips the tab that is already active, so a repeated report of the same page does not start
      // another switch.
      if (tab && tab !== activeTab) void switchTab(tab, keyword);
    },
    [activeTab, keyword, switchTab],
  );

  // The initial page is worked out from activeTab, so results mounted again open on the tab the
  // controller still holds.
  return (
    <View className="flex-1 bg-bg-base" testID="search-results">
      <SearchTabs value={activeTab} onChange={(key) => pager.current?.setPage(getSearchTabIndex(key))} />
      <View className="flex-1">
        <Pager
          ref={pager}
          testID="search-pager"
          initialPage={getSearchTabIndex(activeTab)}
          onPageSelected={onPageSelected}
        >
          {SEARCH_TABS.map((tab) => (
            <SearchResultList
              key={tab.key}
              controller={controller}
              keyword={keyword}
              tab={tab.key}
              active={tab.key === activeTab}
              onPreview={onPreview}
            />
          ))}
        </Pager>
        <Pressable
          accessibilityRole="button"
          testID="search-service-tile"
          className="absolute right-4 bottom-8 items-center justify-center rounded-[12px] bg-bg-surface px-3 py-2 shadow-card"
          onPress={() => showCustomerServiceModal({ from: { type: 'search' } })}
        >
          <Text className="text-caption text-ink-secondary">未搜到？</Text>
          <Text className="text-small font-medium text-brand-500">找客服</Text>
        </Pressable>
      </View>
      <ImagePreview data={preview} onClose={() => setPreview(null)} />
    </View>
  );
}
