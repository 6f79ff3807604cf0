/** "粉丝列表" / "关注列表": the logged-in user's fans or the users they follow, paged from 1. */
import { FlashList } from '@shopify/flash-list';
import { Stack } from 'expo-router';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { MemberOnly } from '@/core/MemberOnly';
import { usePagedList } from '@/core/use-paged-list';
import { Palette } from '@/ui';

import { UserAvatar } from './UserAvatar';
import { type FollowKind, type FollowUser, fetchFollowPage, followKindOf } from './profile-api';
import { userSubline } from './profile-rules';

/** One user: the avatar, the nickname and, when there is one, the grade and province line. */
export const UserItem = memo(function UserItem({ item }: { item: FollowUser }) {
  // A falsy subline drops the second text altogether, so the nickname stands alone. An empty
  // `headimgurl` is likewise turned into undefined before it reaches the avatar.
  const subline = userSubline(item.grade, item.province_name);
  return (
    <View className="flex-row items-center gap-3 border-b border-line-subtle bg-bg-surface px-gutter py-3">
      <UserAvatar uri={item.headimgurl || undefined} size={44} />
      <View className="flex-1 gap-1">
        <Text numberOfLines={1} ellipsizeMode="tail" className="text-body text-ink-primary">
          {item.nickname}
        </Text>
        {subline ? <Text className="text-caption text-ink-tertiary">{subline}</Text> : null}
      </View>
    </View>
  );
});

/** A user may turn up twice: the key joins the id with the position. */
const keyOf = (item: FollowUser, index: number) => `${String(item.id ?? '')}-${index}`;

export interface AttentionListScreenProps {
  /** "1" (or none) the fans, anything else the follows. */
  type: string;
}

/** The list itself, for a logged-in user. */
function FollowList({ kind }: { kind: FollowKind }) {
  const { loginInfo } = useAuth();
  const userId = loginInfo?.id;
  // A call without a page number reads page 1. The callback changes only with the kind or the
  // user, so ordinary re-renders keep the same fetcher.
  const fetchPage = useCallback((page: number | undefined) => fetchFollowPage(kind, userId, page ?? 1), [kind, userId]);
  // `kind` and `userId` are repeated as `deps` because they decide whose rows these are: fans and
  // follows, or two users, must not be mixed in one list.
  const list = usePagedList<FollowUser, number>({ fetchPage, deps: [kind, userId] });

  // Needs no dependencies, so its identity never changes. Together with the memoised `UserItem`, a
  // row whose `item` is the same object is not rendered again when a further page arrives.
  const renderItem = useCallback(({ item }: { item: FollowUser }) => <UserItem item={item} />, []);

  // Until a first page is in, there is a spinner while reading and otherwise nothing. The empty
  // text would be wrong here, as it would claim there are no fans before any answer has said so.
  if (!list.loaded) {
    return list.loading ? (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator testID="attention-loading" color={Palette.brand500} />
      </View>
    ) : null;
  }

  // `onEndReached` fires ahead of the end, at 0.3 of the visible length: for a list 800 high, with
  // about 240 left to scroll. The footer spinner needs existing rows, and the empty text is held
  // back during a reload, so the two do not appear together.
  return (
    <FlashList
      testID="attention-list"
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.3}
      ListEmptyComponent={
        list.loading ? null : (
          <Text className="pt-section text-center text-body text-ink-tertiary">
            {kind === 'fans' ? '暂无粉丝' : '暂无关注'}
          </Text>
        )
      }
      ListFooterComponent={
        list.rows.length > 0 && list.loadingMore ? (
          <ActivityIndicator testID="attention-more" className="py-4" color={Palette.brand500} />
        ) : null
      }
    />
  );
}

export function AttentionListScreen({ type }: AttentionListScreenProps) {
  // Derived once and used for the title, the request and the empty text, so these cannot disagree
  // about which list is shown.
  const kind = followKindOf(type);
  return (
    <View testID="attention-list-screen" className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: kind === 'fans' ? '粉丝列表' : '关注列表' }} />
      <MemberOnly>
        <FollowList kind={kind} />
      </MemberOnly>
    </View>
  );
}

export default AttentionListScreen;
