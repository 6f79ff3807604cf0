/**
 * The study tab's banner: a paged carousel of cards over a backdrop that
 * cross-fades with it. Each item's backdrop picture fades in as its card
 * comes into place; the fade follows the pager's offset on the UI thread.
 * With more than one item the cards advance by themselves every 3 s.
 */
import '@/ui/animation';

import { Image, type ImageLoadEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { Palette } from '@/ui';

import type { AdItem } from './api';
import {
  backdropOpacity,
  bannerGeometry,
  heightRatio,
  nextIndex,
  pageAtOffset,
  STUDY_AUTO_ADVANCE,
} from './study-rules';

// Read once at start: the banner does not follow later changes of the window.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * The first two colours are equal, so with the stops below the upper 60% is one flat blue, and
 * only the remaining 40% blends into the page background. This lies under the pictures and shows
 * wherever a picture is missing or still partly faded.
 */
const BACKDROP_COLOURS = ['#4977F4', '#4977F4', Palette.bgBase] as const;
/**
 * Paired with the colours by position, so both arrays must keep the same length.
 */
const BACKDROP_STOPS = [0, 0.6, 1] as const;
/**
 * Covers the bottom 56 units of the backdrop, going from clear to the page background so that the
 * pictures don't end in a hard edge.
 */
const FADE_COLOURS = ['rgba(245,245,245,0)', Palette.bgBase] as const;

export interface StudyBannerProps {
  data: AdItem[];
  /** Space above the cards: the safe-area top inset and a margin. */
  topInset: number;
  onPress: (item: AdItem) => void;
  /** Drawn under the cards, overlapping the banner area a little. */
  children?: ReactNode;
}

/**
 * Takes the picture size from the load event. The result may be undefined: the card's handler
 * receives it as it is, the backdrop's as 0, and both then leave the stored ratio alone.
 */
const ratioOf = (event: ImageLoadEventData) => heightRatio(event.source);

/**
 * One layer of the backdrop. All layers stay mounted on top of one another and only their opacity
 * changes. An item without `img2` still gets its layer, but an empty one, so whatever lies beneath
 * shows through.
 */
function BackdropPicture({
  item,
  index,
  count,
  offset,
  cardWidth,
  onRatio,
}: {
  item: AdItem;
  index: number;
  count: number;
  /**
   * Written by the pager's scroll handler and read in the animated style, so the fade moves
   * without a React render.
   */
  offset: SharedValue<number>;
  cardWidth: number;
  /**
   * Passed only to the first item, so that a single picture decides the backdrop's height.
   */
  onRatio?: (ratio: number) => void;
}) {
  // Runs as a worklet on the UI thread, so `backdropOpacity` must be a worklet too. `cardWidth`
  // has to be the pager's real page width, or the fade drifts out of step with the cards.
  const fade = useAnimatedStyle(() => ({ opacity: backdropOpacity(index, offset.value, cardWidth, count) }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]} testID={`study-backdrop-${index}`}>
      {item.img2 ? (
        <Image
          source={{ uri: item.img2 }}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          onLoad={onRatio ? (event) => onRatio(ratioOf(event) ?? 0) : undefined}
        />
      ) : null}
    </Animated.View>
  );
}

export function StudyBanner({ data, topInset, onPress, children }: StudyBannerProps) {
  // Undefined until the first card's picture has loaded; the geometry is then worked out again
  // from the real ratio, and the cards may change height.
  const [cardRatio, setCardRatio] = useState<number | undefined>(undefined);
  const [backdropRatio, setBackdropRatio] = useState<number | undefined>(undefined);
  const geometry = bannerGeometry(WINDOW_WIDTH, topInset, cardRatio, backdropRatio);
  const { cardWidth, cardHeight, padding } = geometry;
  const count = data.length;

  const pager = useAnimatedRef<Animated.ScrollView>();
  // The pager's position is tracked twice: this value follows each scroll event for the backdrop,
  // while the index below changes once per page for the dots and the timer.
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.value = event.contentOffset.x;
    },
  });

  const [index, setIndex] = useState(0);
  // A copy of the index for the timer. Reading it from state would tie the effect to `index` and
  // restart the interval at each page change.
  const indexRef = useRef(0);
  const showIndex = (next: number) => {
    indexRef.current = next;
    setIndex(next);
  };

  // Every 3 s the next card; a swipe moves the index and the timer goes on from there.
  useEffect(() => {
    // With no cards or just one there is nothing to advance to, so no timer is started.
    if (count <= 1) return;
    const timer = setInterval(() => {
      // The list may have become shorter since the index was stored. With a stored 4 and three
      // cards left, the step starts from 2, the last valid card.
      const next = nextIndex(Math.min(indexRef.current, count - 1), count);
      indexRef.current = next;
      setIndex(next);
      // Pages lie one card width apart, so with cards 343 wide, page 2 starts at 686. The dots
      // change at once, while the backdrop follows the animated scroll.
      pager.current?.scrollTo({ x: next * cardWidth, animated: true });
    }, STUDY_AUTO_ADVANCE);
    // A new count or card width restarts the timer with fresh values, and unmounting stops it.
    return () => clearInterval(timer);
  }, [count, cardWidth, pager]);

  // Runs when the pager comes to rest and takes the index from where it stopped. This is how a
  // swipe reaches the dots and the timer.
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    showIndex(pageAtOffset(event.nativeEvent.contentOffset.x, cardWidth, count));
  };

  // Skips undefined and 0, so a picture without a usable size keeps the ratio already in use.
  const setFirstCardRatio = (ratio: number | undefined) => {
    if (ratio) setCardRatio(ratio);
  };
  const setFirstBackdropRatio = (ratio: number) => {
    if (ratio > 0) setBackdropRatio(ratio);
  };
  // Keeps the highlighted dot inside the list when the data shrinks: index 4 with three items
  // gives 2. The inner `Math.max` gives 0 rather than -1 for an empty list.
  const current = Math.min(index, Math.max(0, count - 1));

  // The backdrop comes first so that the cards are drawn over it, and it ignores touches. The
  // children are pulled up by 16 to overlap the bottom of the banner area.
  return (
    <View testID="study-banner">
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          top: geometry.backdropTop,
          width: geometry.backdropWidth,
          height: geometry.backdropHeight,
        }}
      >
        <LinearGradient colors={BACKDROP_COLOURS} locations={BACKDROP_STOPS} style={StyleSheet.absoluteFill} />
        {data.map((item, i) => (
          <BackdropPicture
            key={`${i}-${item.id}`}
            item={item}
            index={i}
            count={count}
            offset={offset}
            cardWidth={cardWidth}
            onRatio={i === 0 ? setFirstBackdropRatio : undefined}
          />
        ))}
        <LinearGradient
          colors={FADE_COLOURS}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 56 }}
        />
      </View>

      <View style={{ paddingTop: topInset, paddingHorizontal: padding, paddingBottom: 12 }}>
        {count > 0 ? (
          <View style={{ borderRadius: 12, overflow: 'hidden', width: cardWidth, height: cardHeight }}>
            <Animated.ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={onScroll}
              onMomentumScrollEnd={onMomentumScrollEnd}
              testID="study-banner-pager"
            >
              {data.map((item, i) => (
                <Pressable
                  key={`${i}-${item.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.title ? String(item.title) : `横幅${i + 1}`}
                  onPress={() => onPress(item)}
                >
                  <Image
                    source={item.img ? { uri: item.img } : undefined}
                    contentFit="cover"
                    style={{ width: cardWidth, height: cardHeight }}
                    testID={`study-banner-picture-${i}`}
                    accessibilityIgnoresInvertColors
                    onLoad={i === 0 ? (event) => setFirstCardRatio(ratioOf(event)) : undefined}
                  />
                </Pressable>
              ))}
            </Animated.ScrollView>
          </View>
        ) : (
          <View style={{ height: cardHeight }} testID="study-banner-empty" />
        )}
        {count > 1 ? (
          <View className="flex-row justify-center" style={{ marginTop: 8 }} testID="study-banner-dots">
            {data.map((item, i) => (
              <View
                key={`${i}-${item.id}`}
                testID={i === current ? 'study-banner-dot-current' : 'study-banner-dot'}
                style={{
                  width: i === current ? 15 : 5,
                  height: 5,
                  borderRadius: 3,
                  marginHorizontal: 3,
                  backgroundColor: i === current ? '#FFFFFF' : 'rgba(255,255,255,0.45)',
                }}
              />
            ))}
          </View>
        ) : null}
      </View>

      <View style={{ marginTop: -16 }}>{children}</View>
    </View>
  );
}

export default StudyBanner;
