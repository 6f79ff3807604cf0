/** The home tab: header with grade control and tabs, search bar, and the recommend / subscribed pager. */
import { Image } from 'expo-image';
import { router, useFocusEffect } from 'expo-router';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { gradeLabel } from '@/core/grades';
import { VersionUpdate } from '@/core/VersionUpdate';
import { Icon, Palette, scale } from '@/ui';
import { Pager, type PagerHandle } from '@/ui/Pager';

import { openGradeSelect } from './GradeSelectSheet';
import { gradeOrNone } from './grade-rules';
import { gradeControlLabel, gradeControlText, homeProvinceCode, homeProvinceLabel } from './home-rules';
import { InformationFlow } from './InformationFlow';
import { readStoredGrade, SelectedGradeAtom, storeGrade } from './selected-grade';
import { SubscribedFlow } from './Subscriptions';
import { useClientProvince } from './use-client-province';

/** Delay before the forced grade sheet opens when no grade is known. */
export const GRADE_SHEET_DELAY = 600;

export type HomeTabKey = 'recommend' | 'subscribed';

export const HOME_TABS: readonly { key: HomeTabKey; title: string }[] = [
  { key: 'recommend', title: '推荐' },
  { key: 'subscribed', title: '订阅' },
];

const TAB_TEXT = {
  active: 'text-sub font-semibold text-ink-primary',
  inactive: 'text-sub text-ink-tertiary',
} as const;

const scanIcon = require('@/assets/images/search-scan-icon.png');

export function HomeTabs({ value, onChange }: { value: HomeTabKey; onChange: (key: HomeTabKey) => void }) {
  return (
    <View className="flex-row items-center" accessibilityRole="tablist">
      {HOME_TABS.map((tab, index) => (
        <View key={tab.key} className="flex-row items-center">
          {index > 0 ? <View className="w-px h-[3.2vw] bg-line-strong mx-3" /> : null}
          <Pressable
            accessibilityRole="tab"
            aria-selected={tab.key === value}
            onPress={() => onChange(tab.key)}
            hitSlop={6}
          >
            <Text className={tab.key === value ? TAB_TEXT.active : TAB_TEXT.inactive}>{tab.title}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function RecommendTab({ grade }: { grade?: number }) {
  return <InformationFlow grade={grade} />;
}

interface HomeHeaderProps {
  provinceLabel: string;
  gradeText: string;
  tab: HomeTabKey;
  onSelectTab: (key: HomeTabKey) => void;
  onOpenSheet: () => void;
  onContribute: () => void;
}

/** The header row: grade control, the two tabs, the contribution entry. */
const HomeHeader = memo(function HomeHeader({
  provinceLabel,
  gradeText,
  tab,
  onSelectTab,
  onOpenSheet,
  onContribute,
}: HomeHeaderProps) {
  return (
    <View className="h-[8.53vw] flex-row items-center px-gutter">
      <View className="flex-1 items-start">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={gradeControlLabel(provinceLabel, gradeText)}
          onPress={onOpenSheet}
          className="flex-row items-center"
          hitSlop={6}
        >
          {provinceLabel ? <Icon name="location-outline" size={scale(18)} color={Palette.brand500} /> : null}
          <Text numberOfLines={1} className="text-small text-ink-primary ml-0.5">
            {gradeControlText(provinceLabel, gradeText)}
          </Text>
        </Pressable>
      </View>
      <HomeTabs value={tab} onChange={onSelectTab} />
      <View className="flex-1 items-end">
        <Pressable accessibilityRole="button" onPress={onContribute} className="flex-row items-center" hitSlop={6}>
          <Icon name="add-circle-outline" size={scale(18)} color={Palette.brand500} />
          <Text className="text-small text-brand-500 ml-0.5">投稿</Text>
        </Pressable>
      </View>
    </View>
  );
});

const openSearch = () => router.push('/search');
const openScan = () => router.push('/scan');

/** The search bar with its scan button; it depends on nothing, so it draws once. */
const HomeSearchBar = memo(function HomeSearchBar() {
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel="搜索"
      onPress={openSearch}
      className="mx-gutter mt-2 mb-2 h-[9.6vw] flex-row items-center rounded-pill bg-bg-surface px-4"
    >
      <Icon name="search" size={scale(16)} color={Palette.inkTertiary} />
      <Text className="flex-1 text-small text-ink-tertiary ml-2">搜索</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="扫码" hitSlop={8} onPress={openScan}>
        <Image source={scanIcon} style={{ width: scale(20), height: scale(20) }} contentFit="contain" />
      </Pressable>
    </Pressable>
  );
});

/** The update offer: it depends on nothing the screen holds, so one element serves every draw. */
const VERSION_UPDATE = <VersionUpdate />;

export function IndexScreen() {
  const insets = useSafeAreaInsets();
  const { loginInfo, goLogin } = useAuth();
  const [tab, setTab] = useState<HomeTabKey>('recommend');
  const pager = useRef<PagerHandle>(null);

  // The grade: the account's, else the one stored on this device. The account's is stored as the
  // device's at every start and log-in; a save in the sheet stores the new one, which the atom follows.
  const grade = useAtomValue(SelectedGradeAtom);
  const accountGrade = gradeOrNone(loginInfo?.grade);
  useEffect(() => {
    if (accountGrade) storeGrade(accountGrade);
  }, [accountGrade]);

  const openSheet = useCallback(() => openGradeSelect(), []);

  // With no grade known the sheet is forced on the user, so it waits until the home tab is
  // actually on screen: a deep link opened over the tabs is not covered by it. Leaving the tab
  // before the delay cancels the timer; the sheet is offered once.
  const sheetOffered = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (sheetOffered.current || readStoredGrade()) return;
      const timer = setTimeout(() => {
        sheetOffered.current = true;
        openSheet();
      }, GRADE_SHEET_DELAY);
      return () => clearTimeout(timer);
    }, [openSheet]),
  );

  // The province of a logged-out user comes from the client-IP lookup (shared with the sheet).
  const loggedIn = loginInfo !== null;
  const ipProvince = useClientProvince(!loggedIn).code;

  const provinceCode = homeProvinceCode(loginInfo, ipProvince);
  const provinceLabel = homeProvinceLabel(loginInfo, provinceCode);
  const gradeText = gradeLabel(grade);

  const selectTab = useCallback((key: HomeTabKey) => {
    setTab(key);
    pager.current?.setPage(HOME_TABS.findIndex((item) => item.key === key));
  }, []);
  const onPageSelected = useCallback((index: number) => {
    const key = HOME_TABS[index]?.key;
    if (key) setTab(key);
  }, []);

  const contribute = useCallback(() => {
    if (!loggedIn) {
      goLogin();
      return;
    }
    router.push('/contribute-home');
  }, [loggedIn, goLogin]);

  // The pager and its pages are built again only when what they show changes: the screen's own
  // updates (the province lookup, the tab) leave the feeds alone.
  const pages = useMemo(
    () => (
      <Pager ref={pager} testID="home-pager" onPageSelected={onPageSelected}>
        {[
          <RecommendTab key="recommend" grade={grade} />,
          <SubscribedFlow key="subscribed" loginInfo={loginInfo} goLogin={goLogin} />,
        ]}
      </Pager>
    ),
    [grade, loginInfo, goLogin, onPageSelected],
  );
  // Two passes on purpose: the first frame holds the tab bar, the header and the search bar, and the
  // pager with the feeds follows once it has been painted (a plain update rather than a transition,
  // which React would draw in slices with frames between them).
  const [pagesDrawn, setPagesDrawn] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setPagesDrawn(true), []);

  return (
    <View className="flex-1 bg-bg-base" style={{ paddingTop: insets.top + scale(8) }}>
      <HomeHeader
        provinceLabel={provinceLabel}
        gradeText={gradeText}
        tab={tab}
        onSelectTab={selectTab}
        onOpenSheet={openSheet}
        onContribute={contribute}
      />
      <HomeSearchBar />
      {pagesDrawn ? pages : <View className="flex-1" />}
      {VERSION_UPDATE}
    </View>
  );
}

export default IndexScreen;
