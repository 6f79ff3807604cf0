/**
 * The paper library: the catalogue's exam-paper brands and newspapers in two
 * groups, narrowed down by name; a brand opens the service's category page.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { useRequest } from '@/core/request';
import { openWebPage } from '@/core/utils';
import { Button, Icon, Palette, scale } from '@/ui';

import { AdaptiveImage } from '@/core/AdaptiveImage';
import { fetchPapers, PaperType, type PaperItem } from './api';
import {
  categoryUrl,
  databaseView,
  fillerCells,
  getGridBlocks,
  groupPapers,
  shownName,
  type GridBlock,
  type PaperGroupData,
} from './paper-rules';

const FADE_IN = 160;

/** The brands; a request without a reply fails, so the brands held stay. */
async function loadBrands(): Promise<PaperItem[]> {
  const papers = await fetchPapers(PaperType.Brands);
  // Tested against `undefined` exactly: an empty catalogue is a valid answer and must not end up
  // as a loading failure.
  if (papers === undefined) throw new Error('no reply');
  return papers;
}

/**
 * The two names have different jobs: `bookname` finds the page, while shownName gives the title
 * the user reads. Both kinds of card open through here, so they lead to the same page for the same
 * paper.
 */
function openPaper(paper: PaperItem) {
  openWebPage(categoryUrl(paper.bookname), shownName(paper));
}

/**
 * The count comes from the group as filtered by the current search, so it matches the cards below
 * the heading and not the full catalogue.
 */
export function PaperGroup({ title, count }: { title: string; count: number }) {
  return (
    <View className="flex-row items-center px-gutter pt-section pb-3">
      <View className="w-1 h-4 rounded-pill bg-brand-500" />
      <Text className="ml-2 text-h3 font-semibold text-ink-primary">{title}</Text>
      <Text className="ml-2 text-caption text-ink-tertiary">{`${count} 个品牌`}</Text>
    </View>
  );
}

/**
 * The picture area has a fixed height and fits the cover with `contain`, so a wide or a tall logo
 * is shown whole and the cards of a row keep equal heights. The card fills the width it is given;
 * its column is set by GridRow.
 */
export const PaperCard = memo(function PaperCard({ paper }: { paper: PaperItem }) {
  const name = shownName(paper);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`打开${name}`}
      onPress={() => openPaper(paper)}
      className="w-full rounded-card bg-bg-surface p-2 active:bg-bg-elevated"
    >
      <View className="w-full rounded-[8px] overflow-hidden" style={{ height: scale(64) }}>
        {paper.cover ? (
          <Image
            source={{ uri: paper.cover }}
            recyclingKey={paper.cover}
            contentFit="contain"
            transition={FADE_IN}
            style={{ width: '100%', height: '100%' }}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View className="flex-1 items-center justify-center bg-brand-50">
            <Icon name="document-text-outline" size={scale(26)} color={Palette.brand400} />
          </View>
        )}
      </View>
      <Text numberOfLines={1} className="mt-2 text-small text-ink-primary text-center">
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * Just the width is set on the picture; its height is left to AdaptiveImage. The name lies on a
 * translucent bar over the bottom edge, so it adds no height of its own. For the placeholder the
 * 3:1 ratio means that a card 330 points wide is 110 high.
 */
export const WidePaperCard = memo(function WidePaperCard({ paper }: { paper: PaperItem }) {
  const name = shownName(paper);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`打开${name}`}
      onPress={() => openPaper(paper)}
      className="mx-gutter mb-3 rounded-card overflow-hidden bg-bg-surface active:opacity-90"
    >
      {paper.cover ? (
        <AdaptiveImage
          source={{ uri: paper.cover }}
          contentFit="adaptive"
          transition={FADE_IN}
          style={{ width: '100%' }}
          accessibilityIgnoresInvertColors
        />
      ) : (
        // Without a picture the card keeps a 3:1 tinted box of its own.
        <View
          testID="wide-paper-placeholder"
          className="w-full items-center justify-center bg-brand-50"
          style={{ aspectRatio: 3 }}
        >
          <Icon name="documents-outline" size={scale(32)} color={Palette.brand400} />
        </View>
      )}
      <View className="absolute left-0 right-0 bottom-0 px-3 py-1.5 bg-ink-primary/60">
        <Text numberOfLines={1} className="text-small font-medium text-ink-inverse">
          {name}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * FlashList takes one flat list, so headings and blocks of cards travel as items of one union.
 * `type` tells them apart, and `key` is ready-made because a block has no id of its own.
 */
type GridItem =
  | { type: 'group'; key: string; title: string; count: number }
  | { type: 'block'; key: string; block: GridBlock<PaperItem> };

/** The groups flattened into the list's items: each group's heading, then its blocks. */
function gridItems(groups: PaperGroupData<PaperItem>[]): GridItem[] {
  // A block's key joins group, position and paper ids: in group `a`, a row of papers 4, 5 and 6 in
  // second place is `a-1-4,5,6`, and a wide paper 7 after it is `a-2-7`. When a search changes
  // what a block holds, its key changes too, so it counts as a new item. The `group-` prefix marks
  // the headings.
  return groups.flatMap((group) => [
    { type: 'group' as const, key: `group-${group.key}`, title: group.title, count: group.papers.length },
    ...getGridBlocks(group.papers).map((block, index) => ({
      type: 'block' as const,
      key: `${group.key}-${index}-${block.type === 'wide' ? block.paper.id : block.papers.map((p) => p.id).join(',')}`,
      block,
    })),
  ]);
}

/**
 * A row of three equal cells: each card fills a cell of its own and a short row is filled with empty
 * cells, so the cards stand in the same three columns in every row (a card's own padding never widens
 * its column).
 */
function GridRow({ papers }: { papers: PaperItem[] }) {
  // A row of two papers needs one empty cell. Without it the two cards, both `flex-1`, would share
  // the full width and stand out of line with the rows above.
  const fillers = fillerCells(papers.length);
  return (
    <View className="flex-row gap-3 mx-gutter mb-3">
      {papers.map((paper) => (
        <View key={String(paper.id)} className="flex-1">
          <PaperCard paper={paper} />
        </View>
      ))}
      {Array.from({ length: fillers }, (_, index) => (
        <View key={`filler-${index}`} testID="paper-filler" className="flex-1" />
      ))}
    </View>
  );
}

/**
 * The order of the tests narrows the union: after the heading and the wide card, what remains is a
 * block with `papers`.
 */
const renderGridItem: ListRenderItem<GridItem> = ({ item }) => {
  if (item.type === 'group') return <PaperGroup title={item.title} count={item.count} />;
  if (item.block.type === 'wide') return <WidePaperCard paper={item.block.paper} />;
  return <GridRow papers={item.block.papers} />;
};

/**
 * Tells FlashList which items look alike, so a heading's view is not reused for a row of cards.
 * Blocks pass on their own type, which keeps wide cards and rows apart.
 */
const gridItemType = (item: GridItem) => (item.type === 'group' ? 'group' : item.block.type);

/**
 * Stands in for the list when there are no items, and databaseView settles which of the reasons
 * applies. The query is passed in so that a search without matches can be worded differently from
 * an empty library.
 */
export function DatabaseState({
  loading,
  failed,
  query,
  onRetry,
}: {
  loading: boolean;
  failed: boolean;
  query: string;
  onRetry: () => void;
}) {
  const view = databaseView({ loading, failed, query });
  if (view === 'loading') {
    return (
      <View className="items-center py-section gap-3">
        <ActivityIndicator color={Palette.brand500} />
        <Text className="text-small text-ink-tertiary">正在加载资源库…</Text>
      </View>
    );
  }
  // The last text is the fallback for any view not named before it. Just the failed view gets a
  // retry button, since asking again would not help a search that matched nothing.
  const text = view === 'failed' ? '资源库加载失败' : view === 'no-match' ? '未找到匹配的试卷品牌' : '暂无资源';
  return (
    <View className="items-center py-section gap-3">
      <Icon
        name={view === 'failed' ? 'cloud-offline-outline' : 'file-tray-outline'}
        size={40}
        color={Palette.inkTertiary}
      />
      <Text className="text-small text-ink-tertiary">{text}</Text>
      {view === 'failed' ? <Button title="重新加载" variant="secondary" size="sm" onPress={onRetry} /> : null}
    </View>
  );
}

export function DatabaseScreen() {
  // Two texts on purpose: `field` follows each keystroke, `query` is what the list is filtered by.
  // Typing leaves the cards alone until the keyboard's search key or the button copies one into
  // the other.
  const [field, setField] = useState('');
  const [query, setQuery] = useState('');
  const { data, loading, error, run } = useRequest(loadBrands);

  // Each keystroke renders the screen again, but grouping depends on the data and the submitted
  // query alone, so it is skipped while the user types. The items below hang on `groups` and stay
  // the same object as well, which spares the list.
  const groups = useMemo(() => groupPapers(data ?? [], query), [data, query]);
  const items = useMemo(() => gridItems(groups), [groups]);
  const search = useCallback(() => setQuery(field), [field]);

  // Items in hand are shown even while a request runs or after one has failed; the state view
  // appears when the list would be empty, and its retry calls the request's own `run`.
  // `keyboardShouldPersistTaps="handled"` lets a tap open a card while the keyboard is up, instead
  // of being spent on closing it.
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: true, title: '资源库' }} />
      <View className="flex-row items-center gap-2 px-gutter py-2 bg-bg-surface border-b border-line-subtle">
        <View className="flex-1 flex-row items-center h-9 px-3 rounded-pill bg-bg-overlay">
          <Icon name="search" size={16} color={Palette.inkTertiary} />
          <TextInput
            value={field}
            onChangeText={setField}
            onSubmitEditing={search}
            placeholder="搜索试卷品牌"
            accessibilityLabel="搜索试卷品牌"
            placeholderTextColor={Palette.inkTertiary}
            returnKeyType="search"
            autoCorrect={false}
            className="flex-1 ml-2 py-0 text-small text-ink-primary"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={search}
          className="px-4 h-9 rounded-pill items-center justify-center bg-brand-500 active:bg-brand-600"
        >
          <Text className="text-small font-medium text-ink-inverse">搜索</Text>
        </Pressable>
      </View>
      {items.length ? (
        <FlashList
          testID="database-list"
          data={items}
          keyExtractor={(item) => item.key}
          getItemType={gridItemType}
          renderItem={renderGridItem}
          ListFooterComponent={<View className="h-section" />}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        />
      ) : (
        <DatabaseState loading={loading} failed={Boolean(error)} query={query} onRetry={run} />
      )}
    </View>
  );
}
