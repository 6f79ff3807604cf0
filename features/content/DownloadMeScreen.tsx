/** "已购资源": the documents and questions the user has bought, in cursor pages. */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { MemberOnly } from '@/core/MemberOnly';
import { usePagedList } from '@/core/use-paged-list';
import { openWebPage } from '@/core/utils';
import { Palette } from '@/ui';
import { Action, useStepGuard } from '@/ui/overlay';

import type { ConsumeRecord } from '@/core/chat-home/records';
import { deleteConsumeRecord, fetchConsumePage } from './my-content-api';
import {
  type ConsumeCursor,
  type ConsumeDeleteType,
  NO_REPLY_MESSAGE,
  consumePage,
  consumeTitle,
  isEmptyCursor,
} from './my-content-rules';

/**
 * Shows purchase records as cards and lets the user open or delete each one. Pages travel from
 * fetchConsumePage through usePagedList, where mergeConsumePage joins them, to the FlatList;
 * DownloadList adds its own end-reached rule on top of the hook's. Pressing a title goes straight
 * to openRecord, while a delete press opens a dialog whose choice is sent to the server and
 * followed by a reload. Two things live beside the list state: a ref recording a drag, and a step
 * guard that spans the whole deletion.
 */
const pictures = {
  gold: require('@/assets/images/me/gold-icon.png'),
  vip: require('@/assets/images/me/download-vip-icon.png'),
  video: require('@/assets/images/me/download-video-icon.png'),
};

function PaidTag({ item }: { item: ConsumeRecord }) {
  // The coin price comes from the record itself: a consume_product_number of 30 reads "30金币", and
  // a missing or null number reads "0金币".
  if (item.product_type === 1) {
    return (
      <View className="flex-row items-center gap-1 self-start rounded-md bg-[#FFF6E5] px-1.5 py-0.5">
        <Image source={pictures.gold} style={{ width: 14, height: 14 }} />
        <Text className="text-caption text-warning">{`${item.consume_product_number ?? 0}金币`}</Text>
      </View>
    );
  }
  if (item.product_type === 2) {
    return <Image testID="vip-tag" source={pictures.vip} style={{ width: 36, height: 20 }} />;
  }
  if (item.product_type === 11) {
    return (
      <View className="flex-row items-center gap-1 self-start rounded-md bg-brand-50 px-1.5 py-0.5">
        <Image source={pictures.video} style={{ width: 14, height: 14 }} />
        <Text className="text-caption text-brand-500">广告</Text>
      </View>
    );
  }
  // Any other product_type, or none at all, draws no tag, and the card simply closes up around the
  // gap.
  return null;
}

/**
 * Both handlers are given the whole record, so the list can pass the same two functions to every
 * card and the card needs no state of its own.
 */
export interface DownloadCardProps {
  item: ConsumeRecord;
  onOpen: (item: ConsumeRecord) => void;
  onDelete: (item: ConsumeRecord) => void;
}

/** One purchase: its title (which opens it), how it was paid, when, and "删除记录". */
export function DownloadCard({ item, onOpen, onDelete }: DownloadCardProps) {
  return (
    <View className="gap-2 rounded-card bg-bg-surface p-card">
      <Pressable accessibilityRole="link" onPress={() => onOpen(item)}>
        <Text numberOfLines={2} className="text-body font-semibold text-ink-primary">
          {consumeTitle(item)}
        </Text>
      </Pressable>
      <PaidTag item={item} />
      <View className="flex-row items-center justify-between">
        <Text className="text-caption text-ink-tertiary">{`购买时间：${item.created_at ?? ''}`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDelete(item)}
          className="rounded-pill border border-danger px-2.5 py-1 active:bg-[#FDECEC]"
        >
          <Text className="text-caption text-danger">删除记录</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Reports the choice as 1 (record only) or 2 (record and purchase data) and does not close itself;
 * hiding the modal is left to the caller, which also guards against a second press.
 */
function DeleteDialog({ onPick }: { onPick: (type: ConsumeDeleteType) => void }) {
  return (
    <View className="gap-3">
      <Text className="text-center text-h3 font-semibold text-ink-primary">温馨提示</Text>
      <Text className="text-small text-ink-secondary">1. 删除记录：仅删除下载记录，再次查看无需购买；</Text>
      <Text className="text-small text-ink-secondary">
        2. 删除数据：删除下载记录和购买数据，<Text className="font-bold text-ink-primary">再次查看需要购买</Text>。
      </Text>
      <View className="mt-2 flex-row gap-3">
        <Pressable
          accessibilityRole="button"
          onPress={() => onPick(1)}
          className="h-10 flex-1 items-center justify-center rounded-pill border border-danger"
        >
          <Text className="text-body text-danger">删除记录</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onPick(2)}
          className="h-10 flex-1 items-center justify-center rounded-pill bg-danger"
        >
          <Text className="text-body text-white">删除数据</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * When consumePage yields nothing for a record, the press has no effect. It needs no component
 * state, so it sits outside the list and keeps one identity.
 */
function openRecord(item: ConsumeRecord) {
  const page = consumePage(item);
  if (page) openWebPage(page.url, page.title);
}

/** A page asked for with a non-empty cursor is appended; any other replaces the list. */
const mergeConsumePage = (held: ConsumeRecord[], received: ConsumeRecord[], cursor: ConsumeCursor | undefined) =>
  isEmptyCursor(cursor) ? received : [...held, ...received];

/**
 * Only an undefined id falls back to the position: id 57 gives "57", while a record without an id
 * at index 3 gives "3".
 */
const keyOf = (item: ConsumeRecord, index: number) => (item.id === undefined ? String(index) : String(item.id));

/** The purchases, page by page, with their delete dialog. */
function DownloadList() {
  // Whether the user dragged the list since the last reply: with an empty cursor, reaching the end asks
  // for the first page again only then, so the list's own end-reached after a replace sends nothing.
  const dragged = useRef(false);
  // The flag is cleared after the await, so a drag made while the request was under way no longer
  // counts once the reply is in. A rejected request skips that line and leaves the flag as it was.
  const fetchPage = useCallback(async (cursor: ConsumeCursor | undefined) => {
    const page = await fetchConsumePage(cursor);
    dragged.current = false;
    return page;
  }, []);
  const list = usePagedList<ConsumeRecord, ConsumeCursor>({ fetchPage, merge: mergeConsumePage });

  const onEndReached = () => {
    // Without a next cursor there is nothing to ask for, so reaching the end sends nothing.
    if (list.next === null || list.next === undefined) return;
    if (isEmptyCursor(list.next)) {
      if (!dragged.current) return;
      // Cleared before the load starts, so further end-reached events need a new drag. For
      // example, a short first page with an empty cursor fires end-reached with the flag false and
      // stops above; one drag then lets exactly one load through, and its rows replace the list.
      dragged.current = false;
      list.loadMore();
      return;
    }
    list.onEndReached();
  };

  // From "删除记录" until the deletion has ended, a press opens no second dialog and sends nothing more.
  const step = useStepGuard();
  // The promise given to the guard stays pending while the dialog is open and while the request
  // runs. Every way out must call end, or the guarded step would not finish.
  const onDelete = (item: ConsumeRecord) =>
    step.run(
      () =>
        new Promise<void>((end) => {
          // Tells a plain dismissal from a close that follows a choice: onClose ends the step only
          // when this is still false.
          let picked = false;
          const id = Action.modal({
            className: 'w-[80vw] self-center',
            // the mask or the back key: nothing was picked
            onClose: () => {
              if (!picked) end();
            },
            children: (
              <DeleteDialog
                onPick={(type) => {
                  if (picked) return;
                  // Set before Action.hide, so if hiding runs onClose, the step is not ended there
                  // while the request is still to come.
                  picked = true;
                  Action.hide(id);
                  deleteConsumeRecord(item.id, type)
                    .then(
                      (reply) => {
                        // Without a reply the outcome is unknown: the reload shows the truth.
                        if (reply === undefined) Action.toast({ content: NO_REPLY_MESSAGE });
                        // The reload is started but not waited for, so the step ends without
                        // depending on it. A rejected deletion does not get here and leaves the
                        // rows as they are.
                        list.reload();
                      },
                      () => undefined, // the client has shown the server's message
                    )
                    .finally(end);
                }}
              />
            ),
          });
        }),
    );

  // Until a first page has loaded there is a spinner or, when no load is running, nothing; the
  // "暂无已购资源" text therefore cannot appear before a page has arrived.
  return !list.loaded ? (
    list.loading ? (
      <View className="flex-1 items-center pt-section">
        <ActivityIndicator testID="download-loading" color={Palette.brand500} />
      </View>
    ) : null
  ) : (
    <FlatList
      testID="download-list"
      data={list.rows}
      keyExtractor={keyOf}
      contentContainerClassName="gap-3 p-gutter"
      renderItem={({ item }) => <DownloadCard item={item} onOpen={openRecord} onDelete={onDelete} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      onScrollBeginDrag={() => {
        // Fires for a finger drag, not for scrolling done by code or by a layout change, which is
        // what makes it proof of the user's intent.
        dragged.current = true;
      }}
      ListEmptyComponent={<Text className="pt-section text-center text-body text-ink-tertiary">暂无已购资源</Text>}
      ListFooterComponent={
        list.loading || list.loadingMore ? (
          <ActivityIndicator testID="download-more" className="py-3" color={Palette.brand500} />
        ) : null
      }
    />
  );
}

/**
 * DownloadList is a child of MemberOnly, so its hooks, and with them the first request, start only
 * once MemberOnly renders its children.
 */
export function DownloadMeScreen() {
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '已购资源' }} />
      <MemberOnly>
        <DownloadList />
      </MemberOnly>
    </View>
  );
}

export default DownloadMeScreen;
