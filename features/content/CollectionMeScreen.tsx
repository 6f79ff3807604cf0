/** "我的收藏": the user's favourite categories, resources and books in three tabs. */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { MemberOnly } from '@/core/MemberOnly';
import { usePagedList } from '@/core/use-paged-list';
import { openWebPage } from '@/core/utils';
import { Palette } from '@/ui';
import { Action, useStepGuard } from '@/ui/overlay';

import { type FavoriteRow, fetchFavorites, removeFavorite } from './my-content-api';
import {
  FAVORITE_TABS,
  NO_REPLY_MESSAGE,
  type FavoriteType,
  bookCover,
  categoryPageUrl,
  docPageUrl,
  formatTime,
  pageId,
  removable,
} from './my-content-rules';

export { bookCover, formatTime } from './my-content-rules';

/**
 * Serves as the button's width and, halved, as the swipe threshold: a row has to move 44 points
 * before it stays open on release.
 */
const ACTION_WIDTH = 88;

/**
 * A category is found by its name, the other two by an id that pageId prepares. The types are
 * strings, so compare with '1', not with 1.
 */
function openFavorite(item: FavoriteRow, type: FavoriteType) {
  if (type === '1') {
    openWebPage(categoryPageUrl(item.bookname ?? ''), '分类');
    return;
  }
  // A resource's page needs the id of the nested `document`, not the id of the favourite's own
  // row; for a book the row's id is used. When pageId gives nothing usable, the press does nothing
  // rather than open a broken address.
  const id = pageId(type === '2' ? item.document?.id : item.id);
  if (id) openWebPage(docPageUrl(id, 'preview'), type === '2' ? '资源详情' : '书籍详情');
}

/**
 * Three layouts chosen by type: category, book and, as the remaining case, resource. They share
 * one press handler, so a new type needs a branch here and in openFavorite.
 */
function FavoriteCard({ item, type }: { item: FavoriteRow; type: FavoriteType }) {
  const onPress = () => openFavorite(item, type);
  // The alias is for display alone: a category with alias A and name B shows A but opens the page
  // of B. `||` also skips an empty alias, which `??` would keep.
  if (type === '1') {
    return (
      <Pressable onPress={onPress} className="overflow-hidden rounded-card bg-bg-surface active:bg-bg-overlay">
        {item.cover ? (
          <Image source={{ uri: item.cover }} contentFit="cover" style={{ width: '100%', height: 160 }} />
        ) : null}
        <Text className="px-card py-3 text-body font-medium text-ink-primary">{item.alias || item.bookname}</Text>
      </Pressable>
    );
  }
  if (type === '3') {
    return (
      <Pressable onPress={onPress} className="flex-row gap-3 rounded-card bg-bg-surface p-3 active:bg-bg-overlay">
        <Image
          source={{ uri: bookCover(item) }}
          contentFit="cover"
          style={{ width: 60, height: 80, borderRadius: 6, backgroundColor: Palette.bgBase }}
        />
        <View className="flex-1 justify-center gap-1">
          <Text numberOfLines={2} className="text-body font-bold text-ink-primary">
            {item.title}
          </Text>
          <Text className="text-caption text-ink-tertiary">{item.book?.chubanshe}</Text>
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable onPress={onPress} className="gap-1 rounded-card bg-bg-surface p-card active:bg-bg-overlay">
      <Text numberOfLines={2} className="text-body text-ink-primary">
        {item.document?.title}
      </Text>
      <Text className="text-caption text-ink-tertiary">{formatTime(item.created_at)}</Text>
    </Pressable>
  );
}

export interface FavoriteItemProps {
  item: FavoriteRow;
  type: FavoriteType;
  onRemove: (item: FavoriteRow) => void;
}

/** One favourite; categories and books reveal "取消收藏" when swiped to the left. */
export function FavoriteItem({ item, type, onRemove }: FavoriteItemProps) {
  // Created before the early return below, because hooks must run in the same order on every
  // render whatever the type is.
  const swipeable = useRef<SwipeableMethods>(null);
  if (!removable(type)) return <FavoriteCard item={item} type={type} />;
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Closes the row before asking, so a user who cancels the question finds the list as
            // it was and not a row left open. `onRemove` just starts the question; the row itself
            // is not taken away here.
            swipeable.current?.close();
            onRemove(item);
          }}
          className="ml-2 items-center justify-center rounded-card bg-danger"
          style={{ width: ACTION_WIDTH }}
        >
          <Text className="text-small font-medium text-white">取消收藏</Text>
        </Pressable>
      )}
    >
      <FavoriteCard item={item} type={type} />
    </ReanimatedSwipeable>
  );
}

/**
 * Rows without an id fall back to their position. Such a key belongs to the place and not to the
 * row, so after a removal the next row may inherit it.
 */
const keyOf = (item: FavoriteRow, index: number) => (item.id === undefined ? String(index) : String(item.id));

/** The favourites of one type: loaded once when mounted, and again after a removal. */
export function FavoriteList({ type }: { type: FavoriteType }) {
  // Ignores paging: one request brings the favourites of the type. That is why the page key below
  // is typed `never` and the list has no end-reached handler. useCallback keeps the function the
  // same until the type changes.
  const fetchPage = useCallback(() => fetchFavorites(type), [type]);
  const list = usePagedList<FavoriteRow, never>({ fetchPage });

  // From "取消收藏" until the removal has ended, a press opens no second question and sends nothing more.
  const step = useStepGuard();
  // The promise given to `step.run` lasts as long as the whole step, from the question to the end
  // of the request. There are two ways to settle it: `finally` after a confirmed removal, and
  // `onClose` when nothing was confirmed. A new way out must call `end` too, or the guard would
  // stay shut.
  const onRemove = (item: FavoriteRow) =>
    step.run(
      () =>
        new Promise<void>((end) => {
          // Tells the two endings apart. It is set before the request starts, so an `onClose` that
          // follows the confirmation leaves the step open for the request to end.
          let confirmed = false;
          Action.confirm({
            content: '确定要取消收藏吗？',
            onConfirm: () => {
              // A second press on the confirm button while the dialog is closing would otherwise
              // send the removal twice.
              if (confirmed) return;
              confirmed = true;
              // A reply leads to a reload instead of cutting the row out locally, so the list
              // shows what the server holds. The failure handler turns a rejection into a normal
              // end, so `finally` runs without leaving an unhandled rejection behind.
              removeFavorite(item.id, type)
                .then(
                  (reply) => {
                    // Without a reply the outcome is unknown: the reload shows the truth.
                    if (reply === undefined) Action.toast({ content: NO_REPLY_MESSAGE });
                    list.reload();
                  },
                  () => undefined, // the client has shown the server's message; the row stays
                )
                .finally(end);
            },
            // every close path; after "确认" the removal ends the step
            onClose: () => {
              if (!confirmed) end();
            },
          });
        }),
    );

  // Rows in hand win over the spinner, so the loading state is drawn just when there is nothing
  // else to show.
  if (!list.rows.length) {
    return list.loading ? (
      <View className="flex-1 items-center pt-section">
        <ActivityIndicator testID="favorites-loading" color={Palette.brand500} />
      </View>
    ) : (
      <Text className="pt-section text-center text-body text-ink-tertiary">暂无收藏</Text>
    );
  }
  return (
    <FlatList
      data={list.rows}
      keyExtractor={keyOf}
      contentContainerClassName="gap-3 p-gutter"
      ListHeaderComponent={
        removable(type) ? (
          <Text className="text-right text-caption italic text-ink-tertiary">左滑可以取消收藏</Text>
        ) : null
      }
      renderItem={({ item }) => <FavoriteItem item={item} type={type} onRemove={onRemove} />}
    />
  );
}

/** The three tabs and the list of the selected one. */
function FavoriteTabs() {
  const [tab, setTab] = useState(0);
  // `tab` is an index set from the same array, so the lookup stays in range. The type is also the
  // list's `key`: a change of tab mounts a fresh FavoriteList, so rows of one type are never drawn
  // with another type's card, and going back to a tab loads it again.
  const current = FAVORITE_TABS[tab];
  return (
    <>
      <View accessibilityRole="tablist" className="flex-row bg-bg-surface">
        {FAVORITE_TABS.map((item, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={item.type}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(index)}
              className="flex-1 items-center pt-3"
            >
              <Text
                className={selected ? 'text-body font-semibold' : 'text-body font-normal text-ink-tertiary'}
                style={selected ? { color: Palette.brand500 } : undefined}
              >
                {item.label}
              </Text>
              <View
                className="mt-2 h-0.5 w-8 rounded-pill"
                style={{ backgroundColor: selected ? Palette.brand500 : 'transparent' }}
              />
            </Pressable>
          );
        })}
      </View>
      <FavoriteList key={current.type} type={current.type} />
    </>
  );
}

/**
 * The title is set outside MemberOnly, so the header reads the same whatever MemberOnly decides to
 * render below it.
 */
export function CollectionMeScreen() {
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '我的收藏' }} />
      <MemberOnly>
        <FavoriteTabs />
      </MemberOnly>
    </View>
  );
}

export default CollectionMeScreen;
