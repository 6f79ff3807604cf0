/**
 * Rows of the home feeds, the subscribed feed and the search results. Rows of
 * one list join into one card: the first rounds the top, the last the bottom,
 * separators continue the side borders.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import dateLib from '@/core/dates';
import { normalizeImageUrl } from '@/core/image-url';
import { openWebPage } from '@/core/utils';
import { Icon, Palette, scale } from '@/ui';

import { bookPreviewUrl, documentNewsUrl, getFeedBookCover, ROW_BASE_CLASS, rowEdgeClass } from './card-rules';
import type { BookItem, DocumentItem } from './records';

const FADE_IN = 160;
const FILL = { width: '100%', height: '100%' } as const;

/** A picture that fills its box, fading in; recycled rows swap it by its address. */
function CoverImage({ uri, testID }: { uri: string; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      recyclingKey={uri}
      contentFit="cover"
      transition={FADE_IN}
      style={FILL}
      accessibilityIgnoresInvertColors
    />
  );
}

export interface DocumentFeedCardProps {
  title: string;
  time?: string | null;
  pic?: string | null;
  isTop?: unknown;
  first?: boolean;
  last?: boolean;
  onPress?: () => void;
}

/** The relative time of a server date-time ("刚刚", "3分钟前"); "" for an empty or unreadable one. */
export function relativeTimeText(time: string | null | undefined): string {
  if (!time) return '';
  const parsed = dateLib(time);
  return parsed.isValid() ? parsed.fromNow() : '';
}

/** A document row: title and time on the left, the thumbnail on the right. */
export const DocumentFeedCard = memo(function DocumentFeedCard({
  title,
  time,
  pic,
  isTop,
  first,
  last,
  onPress,
}: DocumentFeedCardProps) {
  const picture = normalizeImageUrl(pic ?? '');
  const when = relativeTimeText(time);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className={`${ROW_BASE_CLASS} ${rowEdgeClass(first, last)}`}
    >
      <View className="flex-row px-[2.67vw] py-[2.67vw]">
        <View className="flex-1 min-h-[19.2vw] justify-between">
          <Text numberOfLines={3} className="text-body text-ink-primary">
            {isTop ? <Text className="text-brand-500 font-medium">置顶 · </Text> : null}
            {title}
          </Text>
          {when ? (
            <View className="flex-row items-center gap-1 mt-1">
              <Icon name="time-outline" size={scale(13)} color={Palette.inkTertiary} />
              <Text className="text-caption text-ink-tertiary">{when}</Text>
            </View>
          ) : null}
        </View>
        {picture ? (
          <View className="w-[21.33vw] h-[16vw] ml-[2.67vw] rounded-[8px] overflow-hidden bg-bg-overlay">
            <CoverImage uri={picture} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The hairline between two rows, continuing their side borders. */
export function DocumentFeedSeparator() {
  return (
    <View className="mx-gutter border-x border-line-default bg-bg-surface px-[2.67vw]">
      <View className="h-px bg-line-subtle" />
    </View>
  );
}

/** The props of a row that shows one record and opens the record's page. */
export interface RowCardProps<Item> {
  item: Item;
  first?: boolean;
  last?: boolean;
  /** Replaces the default opening of the record's page. */
  onPress?: () => void;
}

/** The press of a row: the caller's action when one is given, else opening `url` under `title`. */
function useRowPress(onPress: (() => void) | undefined, url: string, title: string) {
  return useCallback(() => {
    if (onPress) {
      onPress();
      return;
    }
    openWebPage(url, title);
  }, [onPress, url, title]);
}

/** Whether two props of a row card agree on its place in the list, its press and the record's id and title. */
function sameRow<Item extends { id: unknown; title: unknown }>(a: RowCardProps<Item>, b: RowCardProps<Item>) {
  return (
    a.first === b.first &&
    a.last === b.last &&
    a.onPress === b.onPress &&
    a.item.id === b.item.id &&
    a.item.title === b.item.title
  );
}

/** A document row: opens the document's news page. */
export type DocumentCardProps = RowCardProps<DocumentItem>;

function DocumentCardView({ item, first, last, onPress }: DocumentCardProps) {
  const open = useRowPress(onPress, documentNewsUrl(item.id, item.fenlei), '资料详情');
  return (
    <DocumentFeedCard
      title={item.title}
      time={item.time}
      pic={item.pic}
      isTop={item.is_top}
      first={first}
      last={last}
      onPress={open}
    />
  );
}

/** A document row that opens the document's news page. Redraws only when a field it shows changes. */
export const DocumentCard = memo(
  DocumentCardView,
  (a, b) =>
    sameRow(a, b) &&
    a.item.time === b.item.time &&
    a.item.pic === b.item.pic &&
    Boolean(a.item.is_top) === Boolean(b.item.is_top) &&
    Boolean(a.item.fenlei) === Boolean(b.item.fenlei),
);

/** A book row: opens the book's preview page. */
export type BookCardProps = RowCardProps<BookItem>;

function BookCardView({ item, first, last, onPress }: BookCardProps) {
  const cover = getFeedBookCover(item);
  const publisher = item.book?.chubanshe ?? '';
  const open = useRowPress(onPress, bookPreviewUrl(item.id), '书籍详情');
  const box = { width: scale(56), height: scale(68), borderRadius: scale(8) };
  return (
    <Pressable accessibilityRole="button" onPress={open} className={`${ROW_BASE_CLASS} ${rowEdgeClass(first, last)}`}>
      <View className="flex-row items-center px-[2.67vw] py-[2.67vw]">
        {cover ? (
          <View className="overflow-hidden bg-bg-overlay" style={box}>
            <CoverImage uri={cover} testID="book-cover" />
          </View>
        ) : (
          <View testID="book-cover-empty" className="items-center justify-center bg-bg-overlay" style={box}>
            <Icon name="book-outline" size={scale(22)} color={Palette.inkTertiary} />
          </View>
        )}
        <View className="flex-1 ml-[2.67vw] justify-center">
          <Text numberOfLines={2} className="text-body text-ink-primary">
            {item.title}
          </Text>
          {publisher ? (
            <Text numberOfLines={1} className="text-caption text-ink-tertiary mt-1">
              {publisher}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** A book row with its cover that opens the book's preview page. */
export const BookCard = memo(
  BookCardView,
  (a, b) =>
    sameRow(a, b) &&
    a.item.lanmu_id === b.item.lanmu_id &&
    a.item.book?.fengmian === b.item.book?.fengmian &&
    a.item.book?.chubanshe === b.item.book?.chubanshe,
);
