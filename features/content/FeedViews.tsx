/** The loading, empty, error and footer views of the feeds and the subscription lists. */
import { ActivityIndicator, Text, View } from 'react-native';

import { Button, Icon, Palette } from '@/ui';

import { DocumentFeedSeparator } from '@/core/documents/Cards';

export function LoadingState({ text = '正在加载推荐内容…' }: { text?: string }) {
  return (
    <View className="flex-1 items-center justify-center py-section gap-3">
      <ActivityIndicator color={Palette.brand500} />
      <Text className="text-small text-ink-tertiary">{text}</Text>
    </View>
  );
}

/**
 * Without `flex-1`, unlike the loading and error views, this takes the height of its content
 * instead of filling its parent; InformationFlow hands it to FeedList as the view for a feed with
 * no rows.
 */
export function EmptyState({
  text = '暂无推荐内容',
  icon = 'document-text-outline',
}: {
  text?: string;
  icon?: 'document-text-outline' | 'notifications-outline';
}) {
  return (
    <View className="items-center justify-center py-section gap-3">
      <Icon name={icon} size={40} color={Palette.inkTertiary} />
      <Text className="text-small text-ink-tertiary">{text}</Text>
    </View>
  );
}

/**
 * The recommend feeds pass their own `refresh` as `onRetry`, so the button asks for the same feed
 * again.
 */
export function ErrorState({ onRetry, text = '推荐内容加载失败' }: { onRetry: () => void; text?: string }) {
  return (
    <View className="flex-1 items-center justify-center py-section gap-3">
      <Icon name="cloud-offline-outline" size={40} color={Palette.inkTertiary} />
      <Text className="text-small text-ink-tertiary">{text}</Text>
      <Button title="重新加载" variant="secondary" size="sm" onPress={onRetry} />
    </View>
  );
}

/** Under the rows of a paged list: a spinner while loading, "没有更多了" once the list is over. */
export function FeedFooter({ loading, isOver }: { loading: boolean; isOver: boolean }) {
  // Loading is tested first: with both flags true the spinner shows, and the end text waits until
  // `loading` drops.
  if (loading) {
    return (
      <View className="items-center py-gutter">
        <ActivityIndicator testID="feed-footer-spinner" color={Palette.brand500} />
      </View>
    );
  }
  if (isOver) {
    return (
      <View className="items-center py-gutter">
        <Text className="text-caption text-ink-tertiary">没有更多了</Text>
      </View>
    );
  }
  // Reached with both flags false, when more rows may still follow: an empty strip one gutter high
  // keeps the space under the last row.
  return <View className="h-gutter" />;
}

export function FeedSeparator() {
  return <DocumentFeedSeparator />;
}
