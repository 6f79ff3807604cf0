/** "我的求资料": the material requests the user sent, with their pictures and the service's replies. */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useAfterOpening } from '@/core/after-opening';
import { MemberOnly } from '@/core/MemberOnly';
import { usePagedList } from '@/core/use-paged-list';
import { ImagePreview, type ImagePreviewData, Palette } from '@/ui';

import { type HelpRecord, fetchHelpPage } from './my-content-api';
import { HELP_THUMBS, helpPictures, parseReply } from './my-content-rules';

export { parseReply } from './my-content-rules';
export type { HelpRecord } from './my-content-api';

/**
 * Used both in the thumbnail width sum and as the row's flex gap. The two have to agree, or the
 * thumbnails no longer fill the card's inner width exactly as computed.
 */
const THUMB_GAP = 8;

/**
 * The card keeps no state of its own: a press is handed up through `onPreview`, and the list that
 * owns the preview decides what to show.
 */
export interface HelpCardProps {
  item: HelpRecord;
  /**
   * Receives the full picture list, including the pictures hidden behind the "+n" overlay, and the
   * position of the pressed one. The thumbnails are cut from the start of that list, so a
   * thumbnail's index is also its index in the full list.
   */
  onPreview: (images: string[], index: number) => void;
}

/** One material request: title, time, text, up to three thumbnails and the service's replies. */
export function HelpCard({ item, onPreview }: HelpCardProps) {
  const { width } = useWindowDimensions();
  // The card's inner width: the window less the list's gutters and the card's padding (3.2vw and 5.33vw a side).
  const inner = width * (1 - 2 * 0.032 - 2 * 0.0533);
  // The gaps come off first, then the rest is split evenly. With three thumbnails in a 375-wide
  // window, inner is about 311, less 16 of gaps leaves 295, and a third of that rounds down to 98.
  // Rounding down keeps the row from growing wider than the card.
  const thumb = Math.floor((inner - THUMB_GAP * (HELP_THUMBS - 1)) / HELP_THUMBS);
  const images = helpPictures(item.images);
  const replies = parseReply(item.reply);
  // Pictures beyond the thumbnails drawn. Five pictures with three thumbnails give 2, shown as
  // "+2" over the last one; zero or a negative number means all of them fit and no overlay is
  // drawn.
  const more = images.length - HELP_THUMBS;
  return (
    <View className="gap-2 rounded-card bg-bg-surface p-card">
      <Text className="text-h3 font-semibold text-ink-primary">{item.title}</Text>
      <Text className="text-caption text-ink-tertiary">{`发布时间：${item.created_at ?? ''}`}</Text>
      {item.content ? <Text className="text-body text-ink-secondary">{item.content}</Text> : null}
      {images.length ? (
        <View className="flex-row" style={{ gap: THUMB_GAP }}>
          {images.slice(0, HELP_THUMBS).map((uri, index) => (
            <Pressable
              key={index}
              testID={`help-thumb-${index}`}
              accessibilityLabel={`查看第${index + 1}张图片`}
              onPress={() => onPreview(images, index)}
              className="overflow-hidden rounded-lg bg-bg-base"
              style={{ width: thumb, height: thumb }}
            >
              <Image source={{ uri }} contentFit="cover" style={{ width: thumb, height: thumb }} />
              {index === HELP_THUMBS - 1 && more > 0 ? (
                <View className="absolute inset-0 items-center justify-center bg-black/50">
                  <Text className="text-h2 font-semibold text-white">{`+${more}`}</Text>
                </View>
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
      {replies.length ? (
        <View className="gap-1 rounded-lg bg-bg-base p-3">
          {replies.map((entry, index) => (
            <Text key={index} className="text-small text-ink-primary">
              <Text className="text-ink-tertiary">Zelkora网：</Text>
              {entry.text}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A record without an id falls back to its position in the list, since `String(undefined)` would
 * give all such rows the same key.
 */
const keyOf = (item: HelpRecord, index: number) => (item.id === undefined ? String(index) : String(item.id));

/** The list of requests, with the picture preview. */
function ResourceList() {
  // The first page is asked for once the opening has been drawn, never after an early close.
  const ready = useAfterOpening();
  const fetchPage = useCallback((page: number | undefined) => fetchHelpPage(page), []);
  // `loaded` chooses between the spinner and the list, so the "暂无求资料记录" text can't appear while
  // the hook has yet to report a load.
  const list = usePagedList<HelpRecord, number>({ fetchPage, ready });
  // Null while no preview is open. One preview beside the list serves all the cards: a thumbnail
  // press fills this in and closing the preview sets it back to null.
  const [preview, setPreview] = useState<ImagePreviewData | null>(null);
  const onPreview = useCallback((images: string[], index: number) => setPreview({ images, index }), []);

  return (
    <>
      {!list.loaded ? (
        <View className="flex-1 items-center pt-section">
          <ActivityIndicator testID="resource-loading" color={Palette.brand500} />
        </View>
      ) : (
        <FlatList
          testID="resource-list"
          data={list.rows}
          keyExtractor={keyOf}
          initialNumToRender={4}
          removeClippedSubviews
          contentContainerClassName="gap-3 p-gutter"
          renderItem={({ item }) => <HelpCard item={item} onPreview={onPreview} />}
          onEndReached={list.onEndReached}
          onEndReachedThreshold={0.3}
          ListEmptyComponent={
            <Text className="pt-section text-center text-body text-ink-tertiary">暂无求资料记录</Text>
          }
          ListFooterComponent={
            list.loadingMore ? <ActivityIndicator className="py-3" color={Palette.brand500} /> : null
          }
        />
      )}
      <ImagePreview data={preview} onClose={() => setPreview(null)} />
    </>
  );
}

/**
 * The title is set outside `MemberOnly`, so it doesn't depend on the list being shown. The list's
 * hooks, and with them the first request, start only when `ResourceList` mounts.
 */
export function ResourceScreen() {
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '我的求资料' }} />
      <MemberOnly>
        <ResourceList />
      </MemberOnly>
    </View>
  );
}

export default ResourceScreen;
