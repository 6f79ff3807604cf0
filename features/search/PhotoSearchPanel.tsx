/** Photo mode of the search screen: pick a picture of a paper, see the suggested categories and the recognised papers. */

import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ImagePreview, scale, type ImagePreviewData } from '@/ui';
import { Pager, type PagerHandle } from '@/ui/Pager';

import type { PictureHit } from './api';
import { PaperPictureTile } from './PaperPictureTile';
import { CenteredState, PictureResultCard, type PictureResultCardProps, SuggestionCard } from './ResultCards';
import type { SearchController } from './use-native-search';

/**
 * Space above the card inside its page. It is part of the page, so measure adds it to the card's
 * height before the pager is sized.
 */
const PAGE_TOP = scale(12);
/**
 * Height of the pager until the card in view has reported its own.
 */
const UNMEASURED_HEIGHT = scale(520);

export interface PhotoResultPagerProps {
  /**
   * Compared by identity, not by content: a new array sends the pager back to page one and drops
   * the heights, so pass the same array for as long as the hits are the same.
   */
  data: PictureHit[];
  onPreview: (url: string) => void;
  /** The card of a page (the recognition screen passes its own). */
  card?: ComponentType<PictureResultCardProps>;
}

/** Numbered chips over a pager of recognised papers; the pager takes the height of the card in view. */
export function PhotoResultPager({ data, onPreview, card: PageCard = PictureResultCard }: PhotoResultPagerProps) {
  // Used to move the pager from the chips and after a change of data; swipes come back the other
  // way, through onPageSelected.
  const pager = useRef<PagerHandle>(null);
  const [current, setCurrent] = useState(0);
  const [heights, setHeights] = useState<Record<number, number>>({});

  // A new list of hits starts again on its first page, with no heights known.
  const [shownData, setShownData] = useState(data);
  // Setting state during render makes React run this component again before it draws children, so
  // the new hits are never shown with the old page or heights. shownData then equals data, which
  // ends the repeat. Without the reset, going from page index 3 to a list of two hits would leave
  // no chip selected.
  if (shownData !== data) {
    setShownData(data);
    setCurrent(0);
    setHeights({});
  }
  // Resetting current does not move the pager, which keeps its own position. The jump waits for an
  // effect because the ref is set only once the pager is mounted.
  useEffect(() => {
    pager.current?.setPageWithoutAnimation(0);
  }, [data]);

  // Called from a card's layout with its page index. With a PAGE_TOP of 12, a card 300 high is
  // stored as 312. An unchanged height returns the same object, so React has no new state to
  // render and repeated layouts cannot feed a render loop.
  const measure = useCallback((index: number, cardHeight: number) => {
    const height = cardHeight + PAGE_TOP;
    setHeights((known) => (known[index] === height ? known : { ...known, [index]: height }));
  }, []);

  return (
    <View testID="photo-result-pager">
      <View className="flex-row gap-2 mb-1">
        {data.map((hit, index) => (
          <Pressable
            key={`${String(hit.doc_id)}-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === current }}
            className={`flex-1 items-center rounded-pill py-1.5 ${index === current ? 'bg-brand-500' : 'bg-bg-surface'}`}
            onPress={() => {
              // The chip and the pager height change at once instead of waiting for the pager to
              // report the page.
              setCurrent(index);
              pager.current?.setPage(index);
            }}
          >
            <Text className={index === current ? 'text-small text-ink-inverse' : 'text-small text-ink-secondary'}>
              结果{index + 1}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pager
        ref={pager}
        testID="photo-pager"
        style={{ height: heights[current] ?? UNMEASURED_HEIGHT }}
        onPageSelected={setCurrent}
      >
        {data.map((hit, index) => (
          <View key={`${String(hit.doc_id)}-${index}`} style={{ paddingTop: PAGE_TOP }}>
            <PageCard
              item={hit}
              onPreview={() => onPreview(hit.pic_url ?? '')}
              onHeightChange={(height) => measure(index, height)}
            />
          </View>
        ))}
      </Pager>
    </View>
  );
}

/**
 * The picture, the loading flag and both result lists come from the controller; the panel itself
 * holds only the preview. Suggestions and recognised papers can show together, suggestions first.
 */
export function PhotoSearchPanel({ controller }: { controller: SearchController }) {
  const { photoUri, photoLoading, photoResults, photoSuggestions, searchPhoto } = controller;
  // null means no preview is requested; closing the preview puts null back.
  const [preview, setPreview] = useState<ImagePreviewData | null>(null);
  const onPreview = useCallback((url: string) => setPreview({ images: [url], index: 0 }), []);
  // True only after a picture was picked, loading has ended and both lists are empty. Before the
  // first pick photoUri is '', so the message stays hidden; with no papers but one suggestion it
  // stays hidden too.
  const noMatch = !photoLoading && photoUri !== '' && !photoResults.length && !photoSuggestions.length;

  return (
    <View className="flex-1 bg-bg-base" testID="photo-search-panel">
      <ScrollView contentContainerClassName="p-gutter pb-10" keyboardShouldPersistTaps="handled">
        <PaperPictureTile
          uri={photoUri}
          loading={photoLoading}
          loadingText="正在识别…"
          veilClassName="bg-black/50"
          onPress={() => void searchPhoto()}
          testID="photo-tile"
          pictureTestID="photo-picked"
          veilTestID="photo-veil"
        />

        <View className="mt-section mb-2">
          <Text className="text-h3 font-medium text-ink-primary">识卷结果</Text>
          <Text className="text-caption text-ink-tertiary mt-1">请根据下列示意图找到最符合的试卷</Text>
        </View>

        {photoSuggestions.map((item, index) => (
          <SuggestionCard key={`${String(item.id)}-${index}`} item={item} />
        ))}
        {photoResults.length ? <PhotoResultPager data={photoResults} onPreview={onPreview} /> : null}
        {noMatch ? <CenteredState icon="scan-outline" label="暂未识别到匹配试卷，请换一张图片" /> : null}
      </ScrollView>
      <ImagePreview data={preview} onClose={() => setPreview(null)} />
    </View>
  );
}
