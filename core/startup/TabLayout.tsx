import { type BottomTabBarButtonProps, Tabs } from 'expo-router/tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { useAtomValue } from 'jotai';
import { type ReactElement, useEffect, useMemo } from 'react';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterOpening } from '@/core/after-opening';
import { AuditAtom, getAtomValue } from '@/core/atoms';
import { Icon, type IconName } from '@/ui/Icon';
import { preloadOverlayLayer } from '@/ui/overlay';
import { Palette } from '@/ui/theme';

export interface TabEntry {
  name: 'index' | 'study' | 'task' | 'zsgk' | 'me';
  title: string;
  icon: IconName;
  iconOutline: IconName;
}

/** The five tabs, in bar order. */
export const TABS: readonly TabEntry[] = [
  { name: 'index', title: '首页', icon: 'home', iconOutline: 'home-outline' },
  { name: 'study', title: '学习专区', icon: 'book', iconOutline: 'book-outline' },
  { name: 'task', title: '任务中心', icon: 'trophy', iconOutline: 'trophy-outline' },
  { name: 'zsgk', title: '志愿', icon: 'school', iconOutline: 'school-outline' },
  { name: 'me', title: '我的', icon: 'person', iconOutline: 'person-outline' },
];

/** Tabs without a button in audit mode (their routes stay). */
const AUDIT_HIDDEN: ReadonlySet<TabEntry['name']> = new Set(['zsgk']);

/** Whether a tab has a button in the bar. */
export function isTabShown(name: TabEntry['name'], audit: boolean): boolean {
  return !(audit && AUDIT_HIDDEN.has(name));
}

/** The bar's height and vertical padding for a bottom safe-area inset. */
export function tabBarMetrics(bottomInset: number): { height: number; paddingTop: number; paddingBottom: number } {
  return { height: 64 + bottomInset, paddingTop: 6, paddingBottom: bottomInset > 0 ? bottomInset : 8 };
}

/** The tab button: the platform's pressable with every property the bar hands it. */
export function HapticTab(props: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event) => {
        props.onPressIn?.(event);
      }}
    />
  );
}

const hiddenTab = () => null;

/** Loaders of the tabs' route modules (on the web, their chunks), by tab. */
export type TabPreloads = Partial<Record<TabEntry['name'], () => Promise<unknown>>>;

/** How long after the tab bar mounts the other tabs start loading: the first screen has its content by then. */
export const PRELOAD_DELAY_MS = 1_000;

type Cancel = () => void;

/** Runs `run` when the main thread is next idle, at the latest two seconds on. */
function whenIdle(run: () => void): Cancel {
  return afterOpening.run(run, 2_000).cancel;
}

/**
 * Loads the overlay layer and the other tabs' code once the first screen is up and the main thread is
 * idle, one per idle moment, the tabs in bar order, so that a first tap finds its screen's code ready. A loader that fails is passed over:
 * the tab then loads when it is opened, as it would without this.
 */
function usePreloadTabs(preload: TabPreloads | undefined): void {
  useEffect(() => {
    if (!preload) return;
    let cancel: Cancel = () => undefined;
    let stopped = false;
    // First the overlay layer (the first toast or drawer then shows at once), then the tabs.
    const queue: (() => (() => Promise<unknown>) | undefined)[] = [
      () => preloadOverlayLayer,
      ...TABS.slice(1).map(
        ({ name }) =>
          // Only tabs with a button in the bar (the audit flag is set before the tabs mount).
          () =>
            isTabShown(name, getAtomValue(AuditAtom)) ? preload[name] : undefined,
      ),
    ];
    const next = () => {
      const entry = queue.shift();
      if (stopped || !entry) return;
      const load = entry();
      if (!load) return next();
      load()
        .catch(() => undefined)
        .then(() => {
          if (!stopped) cancel = whenIdle(next);
        });
    };
    const timer = setTimeout(() => {
      cancel = whenIdle(next);
    }, PRELOAD_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
      cancel();
    };
  }, [preload]);
}

/** Each tab's icon, made once: the bar hands it the focus and the colour. */
const TAB_ICONS = Object.fromEntries(
  TABS.map((tab) => [
    tab.name,
    ({ focused, color }: { focused: boolean; color: ColorValue }) => (
      <Icon name={focused ? tab.icon : tab.iconOutline} size={22} color={color as string} />
    ),
  ]),
) as Record<TabEntry['name'], (props: { focused: boolean; color: ColorValue }) => ReactElement>;

export function TabLayout({ preload }: { preload?: TabPreloads } = {}) {
  const audit = useAtomValue(AuditAtom);
  const { bottom } = useSafeAreaInsets();
  usePreloadTabs(preload);
  // Built again only when the inset or the audit flag changes, so the bar does not redraw for nothing.
  return useMemo(() => {
    const metrics = tabBarMetrics(bottom);
    return (
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarButton: HapticTab,
          tabBarActiveTintColor: Palette.brand400,
          tabBarInactiveTintColor: Palette.inkTertiary,
          tabBarStyle: {
            backgroundColor: Palette.bgSurface,
            borderTopWidth: 1,
            borderTopColor: Palette.lineSubtle,
            ...metrics,
          },
          // The button keeps 5 units of its own padding: the icon box hugs the glyph so the label fits.
          tabBarLabelStyle: { fontSize: 12, lineHeight: 16, fontWeight: '500', marginTop: 0 },
          tabBarIconStyle: { width: 22, height: 22, marginBottom: 0 },
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.title,
              tabBarIcon: TAB_ICONS[tab.name],
              ...(isTabShown(tab.name, audit)
                ? null
                : { tabBarButton: hiddenTab, tabBarItemStyle: { display: 'none' } }),
            }}
          />
        ))}
      </Tabs>
    );
  }, [audit, bottom]);
}

export default TabLayout;
