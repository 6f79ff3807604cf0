/**
 * The study tab's articles: category tabs from the remote configuration and
 * the selected category's articles, a page at a time. The tab's scroll view
 * asks for the next page through the card's handle (`loadMore`) when it nears
 * its end.
 */
import { Image } from 'expo-image';
import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useAppConfig } from '@/core/app-config';
import { usePagedList } from '@/core/use-paged-list';
import { openWebPage } from '@/core/utils';
import { Icon, Palette, scale } from '@/ui';

import { fetchArticles, type ArticleItem } from './study-api';
import { articleCategories, articleFooterState, articlePage, articleTime, categoryIdAt } from './study-rules';

export interface InfoFlowCardHandle {
  /** Asks for the next page unless there is no category, nothing more, or a page on its way. */
  loadMore: () => void;
}

export interface ArticleFooterProps {
  loading: boolean;
  loadingMore: boolean;
  noMore: boolean;
  count: number;
}

/**
 * The three states exclude one another. For any other state the padded box stays empty, so the
 * card keeps its bottom space.
 */
export function ArticleFooter(props: ArticleFooterProps) {
  const state = articleFooterState(props);
  return (
    <View className="items-center py-4" testID="article-footer">
      {state === 'spinner' ? <ActivityIndicator color={Palette.brand500} testID="article-footer-spinner" /> : null}
      {state === 'empty' ? <Text className="text-small text-ink-tertiary">暂无内容</Text> : null}
      {state === 'no-more' ? <Text className="text-small text-ink-tertiary">没有更多了</Text> : null}
    </View>
  );
}

function ArticleRow({ row, last }: { row: ArticleItem; last: boolean }) {
  // A row for which `articlePage` yields no page still looks like a button, but pressing it does
  // nothing.
  const press = () => {
    const page = articlePage(row);
    if (page) openWebPage(page);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title ?? ''}
      onPress={press}
      className={`flex-row items-center py-3 ${last ? '' : 'border-b border-line-subtle'}`}
    >
      <View className="flex-1">
        <Text numberOfLines={2} className="text-body text-ink-primary">
          {row.title ?? ''}
        </Text>
        <View className="flex-row items-center mt-2">
          <Icon name="time-outline" size={scale(12)} color={Palette.inkTertiary} />
          <Text className="ml-1 text-caption text-ink-tertiary">{articleTime(row.created_at)}</Text>
        </View>
      </View>
      {row.thumb ? (
        <Image
          source={{ uri: row.thumb }}
          contentFit="cover"
          style={{ width: scale(96), height: scale(64), borderRadius: 6, marginLeft: 12 }}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The rows depend on the chosen tab: a press sets `selected`, that gives a new `cateId`, and the
 * list hook takes the id as its dependency. The parent's scroll view reaches the list only through
 * `ref`.
 */
export function InfoFlowCard({ ref }: { ref?: Ref<InfoFlowCardHandle> }) {
  const { data: appConfig } = useAppConfig({ fresh: true });
  const categories = articleCategories(appConfig);
  // A position, not an id: if a fresh configuration reorders the categories, the same place stays
  // selected and its category may differ.
  const [selected, setSelected] = useState(0);
  const cateId = categoryIdAt(categories, selected);

  // `ready` holds the first request back until the configuration has brought at least one
  // category. `fetchPage` closes over `cateId`, so the id must stay in `deps`; otherwise a tab
  // change would leave the former category's rows in place.
  const list = usePagedList<ArticleItem, number>({
    fetchPage: (page) => fetchArticles(cateId, page),
    deps: [cateId],
    ready: categories.length > 0,
  });

  // Rebuilt when the category or the list changes, because `loadMore` reads `failure` and
  // `loading` from the render it was made in. With a stale list it could miss a refused first
  // page.
  useImperativeHandle(
    ref,
    () => ({
      loadMore: () => {
        // A category without an id has nothing to page through, so nearing the end asks for
        // nothing.
        if (cateId === undefined) return;
        // A refused first page is asked for again, as a refused further page is.
        if (list.failure?.kind === 'refused' && list.failure.page === 'first' && !list.loading) list.reload();
        else list.loadMore();
      },
    }),
    [cateId, list],
  );

  // Placed after the hooks, which must run in the same order on each render. Until there is a
  // category the card takes no space at all.
  if (categories.length === 0) return null;
  return (
    <View className="mx-gutter mt-gutter mb-section px-4 pt-2 bg-bg-surface rounded-card" testID="study-articles">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerClassName="gap-5"
      >
        {categories.map((category, index) => {
          const active = index === selected;
          // The index is part of the key because `cateId` may be missing, and two such tabs would
          // otherwise share an empty key. The article rows below do the same with their ids.
          return (
            <Pressable
              key={`${index}-${category.cateId ?? ''}`}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => setSelected(index)}
              className="items-center pt-2"
            >
              <Text className={active ? 'text-sub font-medium text-ink-primary' : 'text-sub text-ink-secondary'}>
                {category.title}
              </Text>
              <View className={`mt-1 h-[3px] w-4 rounded-pill ${active ? 'bg-brand-500' : 'bg-transparent'}`} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View testID="study-article-rows">
        {list.rows.map((row, index) => (
          <ArticleRow key={`${index}-${row.id ?? ''}`} row={row} last={index === list.rows.length - 1} />
        ))}
      </View>
      <ArticleFooter
        loading={list.loading}
        loadingMore={list.loadingMore}
        noMore={list.noMore}
        count={list.rows.length}
      />
    </View>
  );
}

export default InfoFlowCard;
