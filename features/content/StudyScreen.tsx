/**
 * The study tab: the banner over its backdrop with an ad position inside,
 * a second ad position, the exam calendar, the exam countdown and the
 * articles, in one scroll view, with a button back to the top.
 *
 * The banner is asked for again when the user record or the audit flag
 * changes, the countdown and the calendar when the user record changes; the
 * two ad positions only when the tab mounts again.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuditAtom } from '@/core/atoms';
import { useAuth } from '@/core/auth';
import { useRequest } from '@/core/request';
import { openWebPage } from '@/core/utils';
import { Icon, Palette, scale } from '@/ui';

import { ADContainer } from './ADContainer';
import { adPositionParams } from './ad-rules';
import { CountdownCard } from './CountdownCard';
import { ExamCalendarCard } from './ExamCalendarCard';
import { InfoFlowCard, type InfoFlowCardHandle } from './InfoFlowCard';
import {
  fetchExamCalendar,
  fetchExamCountdown,
  fetchStudyBanner,
  reportBannerClick,
  StudyCacheKeys,
  STUDY_BANNER_POSITION,
  type ExamCalendarItem,
} from './study-api';
import {
  bannerPage,
  calendarRowPage,
  examCalendarPage,
  examCountdownPage,
  hasCountdown,
  nearEnd,
  showsBackToTop,
} from './study-rules';
import { StudyBanner } from './StudyBanner';
import type { AdItem } from './api';

export function StudyScreen() {
  const insets = useSafeAreaInsets();
  const { loginInfo } = useAuth();
  const audit = useAtomValue(AuditAtom);

  // The request closure uses the current user and audit flag, which is why both are listed in
  // `refreshDeps`: without them the banner would keep the answer for the earlier user or flag.
  const { data: banner } = useRequest(
    () => {
      // Drops `position` from the ad parameters and passes on the rest, so `fetchStudyBanner` gets
      // no position from here.
      const { position: _position, ...params } = adPositionParams(STUDY_BANNER_POSITION, loginInfo, audit);
      return fetchStudyBanner(params);
    },
    { cacheKey: StudyCacheKeys.Banner, refreshDeps: [loginInfo, audit] },
  );
  // May be undefined while there is no answer; `hasCountdown` has to accept the value before the
  // card reads its fields.
  const { data: countdown } = useRequest(fetchExamCountdown, {
    cacheKey: StudyCacheKeys.Countdown,
    refreshDeps: [loginInfo],
  });
  const { data: calendar } = useRequest(fetchExamCalendar, {
    cacheKey: StudyCacheKeys.Calendar,
    refreshDeps: [loginInfo],
  });

  const scroller = useRef<ScrollView>(null);
  // The article card sits inside this screen's scroll view and doesn't see its scrolling, so the
  // screen calls `loadMore` through this handle.
  const articles = useRef<InfoFlowCardHandle>(null);
  const [backToTop, setBackToTop] = useState(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // Together these tell how much is left below. An offset of 1200 with 700 visible in 2000 of
    // content leaves 100.
    const metrics = {
      offset: contentOffset.y,
      visibleHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    };
    // Called for each scroll event, but React skips the redraw while the boolean stays the same.
    setBackToTop(showsBackToTop(metrics));
    // This can fire many times in a row while the view stays near the end, so `loadMore` must cope
    // with repeated calls. Before the card has mounted the call does nothing.
    if (nearEnd(metrics)) articles.current?.loadMore();
  };

  // The click is reported even when the item leads to no page; only the opening depends on
  // `bannerPage`.
  const pressBanner = (item: AdItem) => {
    const page = bannerPage(item);
    if (page) openWebPage(page);
    reportBannerClick(item.id);
  };
  // A row without a page does nothing when pressed, and unlike the banner no click is reported.
  const pressCalendarRow = (row: ExamCalendarItem) => {
    const page = calendarRowPage(row);
    if (page) openWebPage(page);
  };

  // Without data the banner still gets an array and draws its empty placeholder at card height, so
  // the space is held.
  const items = banner ?? [];
  // An empty calendar, in contrast, leaves out its card altogether.
  const rows = calendar ?? [];

  // The articles come last in the scroll view, so nearing its end means nearing the end of the
  // articles. The button back to the top is a sibling of the scroll view, not a child, and so
  // stays in place while the content moves.
  return (
    <View className="flex-1 bg-bg-base" testID="study-screen">
      <ScrollView
        ref={scroller}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="study-scroll"
      >
        <StudyBanner data={items} topInset={insets.top + scale(16)} onPress={pressBanner}>
          <ADContainer position="学习专区" className="px-gutter pt-4" />
        </StudyBanner>
        <ADContainer position="学习专区-专区" className="px-gutter mt-gutter" />
        {rows.length > 0 ? (
          <ExamCalendarCard list={rows} onMore={() => openWebPage(examCalendarPage())} onItem={pressCalendarRow} />
        ) : null}
        {hasCountdown(countdown) ? (
          <CountdownCard
            name={countdown.name}
            dayNumber={countdown.day_number}
            onPress={() => openWebPage(examCountdownPage())}
          />
        ) : null}
        <InfoFlowCard ref={articles} />
      </ScrollView>
      {backToTop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="回到顶部"
          onPress={() => scroller.current?.scrollTo({ y: 0, animated: true })}
          className="absolute right-4 items-center justify-center rounded-pill bg-bg-surface shadow-card"
          style={{ bottom: insets.bottom + scale(24), width: scale(44), height: scale(44) }}
        >
          <Icon name="arrow-up" size={scale(22)} color={Palette.brand500} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default StudyScreen;
