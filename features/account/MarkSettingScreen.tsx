/**
 * "屏蔽设置": the users and posts the user has blocked, in two tabs, each a
 * list paged from 0; a tap on a row offers to lift the block.
 */
import { FlashList } from '@shopify/flash-list';
import { Stack } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { MemberOnly } from '@/core/MemberOnly';
import { usePagedList } from '@/core/use-paged-list';
import { Palette } from '@/ui';
import { Action, onePress, useStepGuard } from '@/ui/overlay';

import { UserAvatar } from './UserAvatar';
import { type BlockRow, type BlockType, cancelBlock, cancelBlockBody, fetchBlockPage } from './profile-api';
import { NO_REPLY_MESSAGE, postDateParts, userSubline } from './profile-rules';

/**
 * The codes in type are what BlockList hands to fetchBlockPage and cancelBlockBody: '2' means
 * users and '1' means posts. The array order is the order of the tabs on screen.
 */
const TABS: { label: string; type: BlockType }[] = [
  { label: '用户', type: '2' },
  { label: '帖子', type: '1' },
];

/**
 * Shared by both kinds of row. onPress receives the whole row, so the list can give one handler to
 * every row; a new closure per row would defeat the memo around the row components.
 */
export interface BlockItemProps {
  item: BlockRow;
  onPress: (item: BlockRow) => void;
}

/**
 * Drawn for rows of type '2', since it reads item.user. Thanks to memo it renders again only when
 * item or onPress changes identity, so the caller must keep onPress stable. An empty headimgurl is
 * passed to UserAvatar as undefined.
 */
export const UserBlockItem = memo(function UserBlockItem({ item, onPress }: BlockItemProps) {
  const { user } = item;
  // An empty subline leaves out its Text altogether, so the row has no blank second line.
  const subline = userSubline(user.grade, user.province_name);
  return (
    <Pressable
      onPress={() => onPress(item)}
      className="flex-row items-center gap-3 border-b border-line-subtle bg-bg-surface px-gutter py-3"
    >
      <UserAvatar uri={user.headimgurl || undefined} size={44} />
      <View className="flex-1 gap-1">
        <Text numberOfLines={1} className="text-body text-ink-primary">
          {user.nickname}
        </Text>
        {subline ? <Text className="text-caption text-ink-tertiary">{subline}</Text> : null}
      </View>
      <Text className="text-small" style={{ color: Palette.brand500 }}>
        取消屏蔽
      </Text>
    </Pressable>
  );
});

/**
 * The counterpart for rows of type '1', reading item.post. The whole row is the button here too,
 * but it carries no "取消屏蔽" label.
 */
export const PostBlockItem = memo(function PostBlockItem({ item, onPress }: BlockItemProps) {
  const { post } = item;
  // A falsy result drops the date column, and the title and content then take its width.
  const date = postDateParts(post.created_at);
  return (
    <Pressable
      onPress={() => onPress(item)}
      className="flex-row items-center gap-3 border-b border-line-subtle bg-bg-surface px-gutter py-3"
    >
      {date ? (
        <View testID="post-date" className="w-12 items-center">
          <Text className="text-h2 font-bold text-ink-primary">{date.month}</Text>
          <Text className="text-caption text-ink-secondary">{date.day}</Text>
          <Text className="text-caption text-ink-tertiary">{date.year}</Text>
        </View>
      ) : null}
      <View className="flex-1 gap-1">
        <Text numberOfLines={1} className="text-body text-ink-primary">
          {post.title}
        </Text>
        <Text numberOfLines={1} className="text-caption text-ink-tertiary">
          {post.content}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * A row with an empty id is keyed by its position, so the third row would get "row-2". Such a key
 * belongs to the place and not to the record: after a row above it goes, it names a different
 * block.
 */
const keyOf = (item: BlockRow, index: number) => item.id || `row-${index}`;

/** The blocks of one type: page 0 when shown, more at the end, page 0 again after an unblock. */
export function BlockList({ type }: { type: BlockType }) {
  // A missing page number counts as page 0. The callback keeps its identity while type stays the
  // same, so a plain re-render does not hand usePagedList a new fetcher.
  const fetchPage = useCallback((page: number | undefined) => fetchBlockPage(type, page ?? 0), [type]);
  const list = usePagedList<BlockRow, number>({ fetchPage });
  // Taken out of list so that unblock depends on this function alone and not on the whole list
  // object.
  const { reload } = list;
  /** One unblock at a time, from "确认" until its request has ended. */
  const removal = useStepGuard();

  // Asks first, then sends the request and reloads the list. No row is removed locally: what is on
  // screen changes only through reload, which runs after a reply and also after a missing one, but
  // not after a rejected call.
  const unblock = useCallback(
    (item: BlockRow) => {
      // Made anew for each dialog and wrapped around both buttons, so cancel and confirm share one
      // answer.
      const answer = onePress();
      Action.confirm({
        title: '提示',
        content: `确定取消屏蔽当前${type === '2' ? '用户' : '帖子'}吗？`,
        onCancel: answer(() => undefined),
        onConfirm: answer(() => {
          // With no body to send, the confirm ends here: no request, no toast, and the list stays
          // as it is.
          const body = cancelBlockBody(type, item);
          if (!body) return;
          removal.run(() =>
            cancelBlock(body).then(
              (reply) => {
                // Without a reply the outcome is unknown: the reload shows the truth.
                if (reply === undefined) Action.toast({ content: NO_REPLY_MESSAGE });
                reload();
              },
              () => undefined, // the client has shown the server's message; the row stays
            ),
          );
        }),
      });
    },
    [type, reload, removal],
  );

  // The choice of row component follows type, which matches the rows because every BlockList
  // instance fetches a single type.
  const renderItem = useCallback(
    ({ item }: { item: BlockRow }) =>
      type === '2' ? <UserBlockItem item={item} onPress={unblock} /> : <PostBlockItem item={item} onPress={unblock} />,
    [type, unblock],
  );

  // Until the first page has arrived the list is not drawn, so "暂无屏蔽记录" cannot appear too early.
  // While loading there is a centred spinner; if loading has stopped without a page, the area
  // stays blank.
  if (!list.loaded) {
    return list.loading ? (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator testID="block-loading" color={Palette.brand500} />
      </View>
    ) : (
      <View className="flex-1" />
    );
  }

  // The empty text and the footer spinner exclude each other: the first needs an empty list that
  // is not loading, the second needs at least one row and a load in progress. A threshold of 0.3
  // asks for more rows when the end is within 0.3 of the visible length.
  return (
    <FlashList
      testID="block-list"
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.3}
      ListEmptyComponent={
        list.loading ? null : <Text className="pt-section text-center text-body text-ink-tertiary">暂无屏蔽记录</Text>
      }
      ListFooterComponent={
        list.rows.length > 0 && (list.loading || list.loadingMore) ? (
          <ActivityIndicator testID="block-more" className="py-4" color={Palette.brand500} />
        ) : null
      }
    />
  );
}

/** The two tabs and the list of the selected one, for a logged-in user. */
function BlockTabs() {
  // The selected type is also the key of BlockList. Switching tabs therefore unmounts one list and
  // mounts another, so neither the component state nor the unblock guard carries over from users
  // to posts.
  const [type, setType] = useState<BlockType>('2');
  return (
    <>
      <View accessibilityRole="tablist" className="flex-row bg-bg-surface">
        {TABS.map((tab) => {
          const selected = tab.type === type;
          return (
            <Pressable
              key={tab.type}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              onPress={() => {
                // Tapping the tab that is already open does nothing; in particular it does not
                // reload the list.
                if (!selected) setType(tab.type);
              }}
              className="flex-1 items-center pt-3"
            >
              <Text
                className={selected ? 'text-body font-bold' : 'text-body font-normal text-ink-tertiary'}
                style={selected ? { color: Palette.brand500 } : undefined}
              >
                {tab.label}
              </Text>
              <View
                className="mt-2 h-0.5 w-8 rounded-pill"
                style={{ backgroundColor: selected ? Palette.brand500 : 'transparent' }}
              />
            </Pressable>
          );
        })}
      </View>
      <BlockList key={type} type={type} />
    </>
  );
}

/**
 * The title is set outside MemberOnly, so it does not depend on the login state. BlockTabs, and
 * with it the first fetch, runs only when MemberOnly renders its children.
 */
export function MarkSettingScreen() {
  return (
    <View testID="mark-setting-screen" className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '屏蔽设置' }} />
      <MemberOnly>
        <BlockTabs />
      </MemberOnly>
    </View>
  );
}

export default MarkSettingScreen;
