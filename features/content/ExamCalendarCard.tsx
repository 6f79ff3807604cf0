/**
 * The exam calendar: its rows two to a page in a pager that turns by itself
 * every 3 s while there is more than one page, with "更多" for the full
 * calendar.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Palette, scale } from '@/ui';

import type { ExamCalendarItem } from './api';
import { calendarPages, examDate, nextIndex, pageAtOffset, STUDY_AUTO_ADVANCE } from './study-rules';

/**
 * Draws exam rows as a measured horizontal pager with dots beneath it. The row area reports its
 * width first; only then is the ScrollView drawn, with pages exactly that wide, and only then can
 * the timer start. Timer turns and finished swipes both write the same page index, kept twice: in
 * a ref for the timer to read and in state for the dots to draw.
 */
const titlePicture = require('@/assets/images/study/recommend-icon.png');
const arrowPicture = require('@/assets/images/study/right-icon.png');

export interface ExamCalendarCardProps {
  list: ExamCalendarItem[];
  onMore: () => void;
  onItem: (row: ExamCalendarItem) => void;
}

function Arrow() {
  const side = scale(12);
  return <Image source={arrowPicture} style={{ width: side, height: side }} contentFit="contain" />;
}

export function ExamCalendarCard({ list, onMore, onItem }: ExamCalendarCardProps) {
  const pages = calendarPages(list);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // Mirrors the page state for the interval callback, which would otherwise keep seeing the page
  // from the render that created it. Reading a ref also keeps page out of the effect's
  // dependencies, so turning a page does not restart the timer.
  const pageRef = useRef(0);
  const pager = useRef<ScrollView>(null);
  const count = pages.length;

  useEffect(() => {
    // Before layout the width is 0 and each target offset would be 0 too, so no timer is set until
    // a real width is known.
    if (count <= 1 || width <= 0) return;
    const timer = setInterval(() => {
      // The clamp covers a list that shrank: with the ref at 3 and only 2 pages left, nextIndex is
      // given 1 instead of a page that is gone.
      const next = nextIndex(Math.min(pageRef.current, count - 1), count);
      pageRef.current = next;
      setPage(next);
      // Pages are exactly one width wide, so the offset is a plain product: page 2 at width 340
      // scrolls to 680.
      pager.current?.scrollTo({ x: next * width, animated: true });
    }, STUDY_AUTO_ADVANCE);
    // Runs on unmount and before the effect runs again, so a change of count or width replaces the
    // timer and two never run side by side.
    return () => clearInterval(timer);
  }, [count, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Takes the index from where the pager came to rest. Writing the ref as well as the state makes
  // the next automatic turn continue from the page the user swiped to.
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAtOffset(event.nativeEvent.contentOffset.x, width, count);
    pageRef.current = next;
    setPage(next);
  };
  // Keeps one dot lit when the stored page is out of range: page 3 with 2 pages gives 1, and with
  // no pages the inner maximum turns -1 into 0.
  const current = Math.min(page, Math.max(0, count - 1));
  // The title picture's width is derived from this height at a fixed ratio of 4.125, so a height
  // of 14 gives 57.75.
  const titleHeight = scale(14);

  return (
    <View className="mx-gutter mt-gutter p-4 bg-bg-surface rounded-card" testID="exam-calendar">
      <View className="flex-row items-center justify-between">
        <Image
          source={titlePicture}
          style={{ height: titleHeight, width: titleHeight * 4.125 }}
          contentFit="contain"
          accessibilityLabel="考试日历"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          onPress={onMore}
          hitSlop={6}
          className="flex-row items-center"
        >
          <Text className="mr-1 text-caption text-ink-tertiary">更多</Text>
          <Arrow />
        </Pressable>
      </View>
      <View className="mt-2" onLayout={onLayout} testID="exam-calendar-rows">
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onMomentumScrollEnd}
            testID="exam-calendar-pager"
          >
            {pages.map((rows, i) => (
              <View key={i} style={{ width }}>
                {rows.map((row) => (
                  <Pressable
                    key={String(row.id)}
                    accessibilityRole="button"
                    accessibilityLabel={row.name ?? ''}
                    onPress={() => onItem(row)}
                    className="flex-row items-center py-2"
                  >
                    <Text className="w-[14vw] text-body font-medium text-brand-500">{examDate(row.exam_time)}</Text>
                    <Text numberOfLines={1} className="flex-1 mx-2 text-body text-ink-primary">
                      {row.name ?? ''}
                    </Text>
                    <Arrow />
                  </Pressable>
                ))}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {count > 1 ? (
        <View className="flex-row justify-center mt-2" testID="exam-calendar-dots">
          {pages.map((_, i) => (
            <View
              key={i}
              testID={i === current ? 'exam-calendar-dot-current' : 'exam-calendar-dot'}
              style={{
                width: i === current ? scale(14) : scale(5),
                height: scale(5),
                borderRadius: 3,
                marginHorizontal: scale(3),
                backgroundColor: i === current ? Palette.brand500 : Palette.lineStrong,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default ExamCalendarCard;
