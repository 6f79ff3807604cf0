/** The search screen before a search: the history chips and the two hot lists. */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useRequest } from '@/core/request';
import { openWebPage } from '@/core/utils';
import { Icon, Palette, type IconName } from '@/ui';
import { Action } from '@/ui/overlay';

import { fetchHotExams, fetchHotSearch } from './api';
import { categoryUrl, firstNonEmpty, rankColor, SEARCH_HISTORY_KEY, seriesUrl } from './search-rules';
import { useSearchHistory } from './use-search-history';

/** Chips shown before the view is expanded. */
const FOLDED_CHIPS = 6;
/**
 * Longest list a card shows; a reply of 25 rows is cut to its first 10, and a shorter one is shown
 * whole.
 */
const HOT_ROWS = 10;
/**
 * Five minutes (300,000 ms), used for both cacheTime and staleTime of the two hot lists, so a list
 * is kept for as long as it counts as fresh.
 */
const HOT_CACHE_MS = 300_000;

/**
 * The common shape both hot lists are mapped to, so RankingCard needs to know neither reply. The
 * id is text here, and the row carries its own press action.
 */
export interface RankingRow {
  id: string;
  label: string;
  onPress: () => void;
}

/**
 * Gradient and icon colours per look. The as const gives each colours array a fixed length of two,
 * which the gradient's colors prop needs in place of a plain string[].
 */
const TONES = {
  hot: { colors: ['#FFE8E7', '#FFFFFF'] as const, icon: '#FF5147' },
  other: { colors: ['#FFF1DF', '#FFFFFF'] as const, icon: '#FF9F1C' },
};

/**
 * The tone is a plain string: 'hot' picks the red look and any other value, such as 'exam', the
 * orange one, so an unknown tone still renders.
 */
export interface RankingCardProps {
  icon: IconName;
  title: string;
  tone: string;
  items: RankingRow[];
  loading: boolean;
}

/**
 * Shows one of three bodies: the loading text, which wins even when items are present, then the
 * rows, then the empty text. A list that failed to load arrives as an empty array and, once
 * loading is over, reads as having no content. Row positions count from 0 for rankColor and from 1
 * on screen; the position is also part of the key, so two rows with the same id stay apart.
 */
export function RankingCard({ icon, title, tone, items, loading }: RankingCardProps) {
  const look = tone === 'hot' ? TONES.hot : TONES.other;
  return (
    <LinearGradient colors={look.colors} style={{ width: 260, borderRadius: 16, padding: 12, marginRight: 12 }}>
      <View testID={`ranking-${title}`}>
        <View className="flex-row items-center mb-2">
          <Icon name={icon} size={18} color={look.icon} />
          <Text className="text-h3 font-medium text-ink-primary ml-1">{title}</Text>
        </View>
        {loading ? (
          <Text className="text-small text-ink-tertiary">加载中…</Text>
        ) : items.length ? (
          items.map((item, position) => (
            <Pressable key={`${item.id}-${position}`} className="flex-row items-center py-1.5" onPress={item.onPress}>
              <Text className="w-6 text-body font-medium" style={{ color: rankColor(position) }}>
                {position + 1}
              </Text>
              <Text numberOfLines={1} className="flex-1 text-body text-ink-primary">
                {item.label}
              </Text>
            </Pressable>
          ))
        ) : (
          <Text className="text-small text-ink-tertiary">暂无内容</Text>
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * A hot list's request for the cache: a list that got no reply fails, so the
 * cache never keeps it as an empty list (the next showing asks again).
 */
function failWithoutReply<T>(fetcher: () => Promise<T[] | undefined>): () => Promise<T[]> {
  // Returns a new function and does not call the fetcher yet. An empty array is a valid reply and
  // passes through; only undefined is turned into an error. A rejection from the fetcher itself
  // goes through unchanged.
  return async () => {
    const rows = await fetcher();
    if (rows === undefined) throw new Error('no reply');
    return rows;
  };
}

/**
 * Wrapped once at module level, so each render hands useRequest the same function and not a fresh
 * wrapper.
 */
const loadHotSearch = failWithoutReply(fetchHotSearch);
const loadHotExams = failWithoutReply(fetchHotExams);

/**
 * Runs both requests side by side and maps their replies to RankingRow. Each has its own cache key
 * and loading flag, so one card can fill while the other still waits, and a failure of one leaves
 * the other alone.
 */
function useHotLists() {
  // The cache key has to differ from the one of the exam list, otherwise the two cards would read
  // each other's rows.
  const hotSearch = useRequest(loadHotSearch, {
    cacheKey: 'search-history:hot-search',
    cacheTime: HOT_CACHE_MS,
    staleTime: HOT_CACHE_MS,
  });
  const hotExams = useRequest(loadHotExams, {
    cacheKey: 'search-history:hot-exam',
    cacheTime: HOT_CACHE_MS,
    staleTime: HOT_CACHE_MS,
  });
  // Data is undefined before the first reply and after a first failure; the empty array keeps
  // slice and map working then.
  const searches: RankingRow[] = (hotSearch.data ?? []).slice(0, HOT_ROWS).map((row) => ({
    id: String(row.id),
    label: firstNonEmpty(row.alias, row.bookname),
    // The link is built from bookname even when the row is labelled with its alias, so the text on
    // screen and the category opened can differ in wording.
    onPress: () => openWebPage(categoryUrl(row.bookname), '资料分类'),
  }));
  // Same mapping as above, but an exam has one title for its label and is opened by its id. The
  // raw id goes to seriesUrl, while the row keeps a text copy for its key.
  const exams: RankingRow[] = (hotExams.data ?? []).slice(0, HOT_ROWS).map((row) => ({
    id: String(row.id),
    label: row.title,
    onPress: () => openWebPage(seriesUrl(row.id), '考试资料'),
  }));
  return { searches, searchesLoading: hotSearch.loading, exams, examsLoading: hotExams.loading };
}

export interface SearchHistoryProps {
  /**
   * Typed as the constant's own type, so the caller cannot pass an unrelated storage key by
   * mistake.
   */
  storeKey: typeof SEARCH_HISTORY_KEY;
  onSelect: (term: string) => void;
}

/**
 * One chip press has two meanings: it removes the term while editing and runs a search for it
 * otherwise. SearchScreen mounts this view only while no results are shown, so edit mode and the
 * expanded state start over after each search.
 */
export function SearchHistory({ storeKey, onSelect }: SearchHistoryProps) {
  const { history, remove, clear } = useSearchHistory(storeKey);
  const [editing, setEditing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const hot = useHotLists();
  // Folded, the first six terms show. With nine stored terms the expand button appears because 9 >
  // 6; with six or fewer there is nothing to unfold and no button. Expanding lasts until this view
  // unmounts, as no control folds it again.
  const shown = expanded ? history : history.slice(0, FOLDED_CHIPS);

  // Nothing is deleted until the dialog is confirmed; cancelling leaves both the history and edit
  // mode as they were.
  const askClear = () =>
    Action.confirm({
      title: '清空搜索历史',
      content: '确定删除全部搜索记录吗？',
      confirmText: '清空',
      // Edit mode is separate state and does not follow the history, so it is ended here too;
      // otherwise terms added later would appear with their delete marks.
      onConfirm: () => {
        clear();
        setEditing(false);
      },
    });

  // Both scroll views set keyboardShouldPersistTaps to "handled": the search box above may have
  // the keyboard open, and without this the first tap on a chip or a row would only close it.
  return (
    <ScrollView
      testID="search-history"
      className="flex-1 bg-bg-base"
      contentContainerClassName="px-gutter pb-10"
      keyboardShouldPersistTaps="handled"
    >
      <View className="flex-row items-center justify-between mt-4 mb-2">
        <Text className="text-h3 font-medium text-ink-primary">搜索历史</Text>
        {history.length ? (
          editing ? (
            <View className="flex-row items-center">
              <Pressable accessibilityRole="button" onPress={askClear}>
                <Text className="text-small text-ink-secondary">全部删除</Text>
              </Pressable>
              <View className="mx-2 h-3 w-px bg-line-strong" />
              <Pressable accessibilityRole="button" onPress={() => setEditing(false)}>
                <Text className="text-small text-brand-500">完成</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="删除搜索历史" onPress={() => setEditing(true)}>
              <Icon name="trash-outline" size={18} color={Palette.inkTertiary} />
            </Pressable>
          )
        ) : null}
      </View>

      {history.length ? (
        <View className="flex-row flex-wrap gap-2">
          {shown.map((term) => (
            <Pressable
              key={term}
              accessibilityRole="button"
              testID="history-chip"
              className="max-w-[60vw] flex-row items-center rounded-pill bg-bg-surface px-3 py-1.5"
              onPress={() => (editing ? remove(term) : onSelect(term))}
            >
              <Text numberOfLines={1} className="text-small text-ink-primary">
                {term}
              </Text>
              {editing ? <Icon name="close-circle" size={14} color={Palette.inkTertiary} className="ml-1" /> : null}
            </Pressable>
          ))}
          {!expanded && history.length > shown.length ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="展开"
              testID="history-expand"
              className="h-8 w-8 items-center justify-center rounded-pill bg-bg-surface"
              onPress={() => setExpanded(true)}
            >
              <Icon name="chevron-down" size={16} color={Palette.inkSecondary} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <Text className="text-small text-ink-tertiary">暂无搜索记录</Text>
      )}

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        className="mt-section"
        keyboardShouldPersistTaps="handled"
      >
        <RankingCard icon="flame" title="热门搜索" tone="hot" items={hot.searches} loading={hot.searchesLoading} />
        <RankingCard icon="bookmark" title="热门考试" tone="exam" items={hot.exams} loading={hot.examsLoading} />
      </ScrollView>
    </ScrollView>
  );
}
