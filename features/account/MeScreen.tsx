/**
 * The me tab: who is logged in, the four figures, the VIP banner, the ad
 * position, the passphrase entry, the menu grid and the version line. It
 * follows the login state and the audit flag; a pull-down re-reads the user.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useDeferredValue, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuditAtom } from '@/core/atoms';
import { useAuth } from '@/core/auth';
import { showCustomerServiceModal } from '@/core/customer-service';
import { pushRoute } from '@/core/outside-path';
import { copyText, openWebPage } from '@/core/utils';
import { ADContainer } from '@/features/content/ADContainer';
import { PassphraseEntry } from '@/features/tasks/PassphraseEntry';
import { Icon, type IconName, Palette, scale } from '@/ui';
import { Action } from '@/ui/overlay';

import { nativeAppVersion, runningUpdateId } from './app-version';
import {
  type MenuEntry,
  type MenuIcon,
  type PressOutcome,
  STATS,
  displayName,
  menuPress,
  statPress,
  statValue,
  versionLine,
  vipTexts,
  visibleMenu,
} from './me-rules';

/**
 * Both images are required with literal paths at module level, because the React Native bundler
 * resolves assets while bundling and cannot follow a path built at run time.
 */
const topBackground = require('@/assets/images/me/me-top-bg.png');
const defaultAvatar = require('@/assets/images/me/default-avatar.jpeg');

/**
 * The Record type demands a glyph for every MenuIcon, so adding an icon name to the rules without
 * a line here is a type error and not a blank cell.
 */
const MENU_GLYPHS: Record<MenuIcon, IconName> = {
  download: 'cloud-download-outline',
  service: 'headset-outline',
  contribute: 'create-outline',
  workorder: 'bookmarks-outline',
  previewhistory: 'time-outline',
  collection: 'star-outline',
  series: 'albums-outline',
  pay: 'receipt-outline',
  resource: 'help-buoy-outline',
  rights: 'ribbon-outline',
  coupon: 'pricetags-outline',
  setting: 'settings-outline',
};

/**
 * Carries out what menuPress or statPress has decided, so the rules stay free of navigation and
 * the side effects sit in one place. goLogin is a parameter because it comes from a hook, which a
 * plain function cannot call. There is no default case: an outcome type added later does nothing
 * until it gets a case here.
 */
function follow(outcome: PressOutcome, goLogin: () => void): void {
  switch (outcome.type) {
    case 'login':
      goLogin();
      return;
    case 'push':
      // Routes with parameters go through the push helper, so each value arrives as given.
      if (typeof outcome.href === 'string') router.push(outcome.href);
      else pushRoute(outcome.href);
      return;
    case 'h5':
      openWebPage(outcome.url, outcome.title);
      return;
    case 'service':
      showCustomerServiceModal();
      return;
    case 'toast':
      Action.toast({ content: outcome.message });
  }
}

/**
 * One cell of the grid, a quarter of the width, so four make a row. The badge is positioned
 * absolutely over the icon's corner and so does not shift the icon or the title. During audit the
 * badge is hidden even on entries that visibleMenu still returns.
 */
function MenuCell({
  entry,
  audit,
  onPress,
}: {
  entry: MenuEntry;
  audit: boolean;
  /**
   * Receives the entry itself, which lets the grid share one callback among its cells.
   */
  onPress: (entry: MenuEntry) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => onPress(entry)}
      className="w-1/4 items-center py-3"
    >
      <View>
        <Icon name={MENU_GLYPHS[entry.icon]} size={26} color={Palette.brand500} />
        {entry.badge && !audit ? (
          <View className="absolute -right-4 -top-2 rounded-pill bg-danger px-1">
            <Text className="text-[10px] font-semibold text-white">{entry.badge}</Text>
          </View>
        ) : null}
      </View>
      <Text className="mt-1 text-small text-ink-primary">{entry.title}</Text>
    </Pressable>
  );
}

/**
 * Two login values are used for different things: loginInfo supplies what is displayed, while
 * isLoggedIn decides what a press does and whether the avatar can be pressed. The audit flag
 * removes the passphrase entry, the figures and the VIP banner, and is passed to visibleMenu to
 * choose the grid's entries.
 */
export function MeScreen() {
  const { loginInfo, isLoggedIn, refresh, goLogin } = useAuth();
  const audit = useAtomValue(AuditAtom);
  // The content starts below the status bar by adding the top inset to its own padding; with an
  // inset of 47 that is 47 + scale(16). The background image ignores the inset and reaches the top
  // edge.
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  // The initializer runs once per mount, so the app version and update id are not read again on
  // each render. No setter is kept because the line does not change while the screen lives.
  const [version] = useState(() => versionLine(nativeAppVersion(), runningUpdateId()));

  // Re-reads the user through useAuth; the new figures and texts arrive by way of loginInfo, so
  // nothing is copied into local state here.
  const onRefresh = useCallback(async () => {
    // RefreshControl is controlled by this flag, so it has to be true before the wait starts or
    // the spinner would not stay out.
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      // Placed in finally so that the spinner also goes away when refresh rejects; otherwise it
      // would keep turning.
      setRefreshing(false);
    }
  }, [refresh]);

  // Depends on isLoggedIn so that a press after logging in or out is judged by the current state.
  // The four figures take the same route through follow, with statPress in place of menuPress.
  const pressMenu = useCallback(
    (entry: MenuEntry) => follow(menuPress(entry, isLoggedIn), goLogin),
    [isLoggedIn, goLogin],
  );
  // Worked out from loginInfo whether or not someone is logged in, and also during audit, when the
  // banner that shows it is not drawn.
  const vip = vipTexts(loginInfo);
  // The first frame of the tab holds the user, the figures and the VIP banner; the ad position,
  // the menu grid and the version line are drawn right after it, so a tap on the tab shows at once.
  const restDrawn = useDeferredValue(true, false);

  // The background image comes before the ScrollView and is positioned absolutely, so it lies
  // behind the content and does not scroll with it. restDrawn is false in the first render and
  // true in the deferred one that follows; after that it stays true, so later refreshes do not
  // hide the lower part again.
  return (
    <View testID="me-screen" className="flex-1 bg-bg-base">
      <Image
        source={topBackground}
        contentFit="cover"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: scale(220) }}
      />
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top + scale(16), paddingBottom: scale(24) }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View className="flex-row items-center px-4">
          <Pressable
            testID="me-avatar"
            accessibilityLabel="头像"
            onPress={isLoggedIn ? undefined : goLogin}
            disabled={isLoggedIn}
          >
            <Image
              source={loginInfo?.headimgurl ? { uri: loginInfo.headimgurl } : defaultAvatar}
              contentFit="cover"
              style={{ width: scale(60), height: scale(60), borderRadius: scale(30) }}
            />
          </Pressable>
          {loginInfo ? (
            <View className="ml-3 flex-1">
              <Text numberOfLines={1} className="text-h2 font-semibold text-ink-primary">
                {displayName(loginInfo)}
              </Text>
              <Pressable
                accessibilityRole="button"
                className="mt-1 flex-row items-center gap-1"
                onPress={() =>
                  copyText(String(loginInfo.id), '账号').catch(() => Action.toast({ content: '复制失败' }))
                }
              >
                <Icon name="person-circle-outline" size={14} color={Palette.inkSecondary} />
                <Text className="text-small text-ink-secondary">{`ID ${loginInfo.id}`}</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable accessibilityRole="button" className="ml-3 flex-1" onPress={goLogin}>
              <Text className="text-h2 font-semibold text-ink-primary">登录/注册</Text>
              <Text className="mt-1 text-small text-ink-secondary">快速登录 注册好礼</Text>
            </Pressable>
          )}
          {audit ? null : <PassphraseEntry />}
        </View>

        {audit ? null : (
          <View testID="me-stats" className="mx-3 mt-4 flex-row">
            {STATS.map((entry) => (
              <Pressable
                key={entry.key}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                className="flex-1 items-center py-2"
                onPress={() => follow(statPress(entry, isLoggedIn), goLogin)}
              >
                <Text className="text-h2 font-semibold text-ink-primary">{statValue(loginInfo, entry.key)}</Text>
                <Text className="mt-1 text-small text-ink-secondary">{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        )}

        {audit ? null : (
          <Pressable
            testID="me-vip-banner"
            accessibilityRole="button"
            onPress={() => router.push('/vip')}
            className="mx-3 mt-3 flex-row items-center rounded-card bg-[#2b2f3a] px-4 py-3"
          >
            <Icon name="diamond" size={28} color="#f6d6a0" />
            <View className="ml-3 flex-1">
              <Text className="text-body font-semibold text-[#f6d6a0]">{vip.title}</Text>
              <Text className="mt-1 text-caption text-[#d9c7a5]">{vip.line}</Text>
            </View>
            <View className="rounded-pill bg-[#f6d6a0] px-3 py-1">
              <Text className="text-small font-semibold text-[#5a3d12]">{vip.button}</Text>
            </View>
          </Pressable>
        )}

        {restDrawn ? (
          <>
            <View className="mx-3 mt-3">
              <ADContainer position="我的2" />
            </View>

            <View testID="me-menu" className="mx-3 flex-row flex-wrap rounded-card bg-bg-surface py-2">
              {visibleMenu(audit).map((entry) => (
                <MenuCell key={entry.title} entry={entry} audit={audit} onPress={pressMenu} />
              ))}
            </View>

            <Text className="mt-6 text-center text-caption text-ink-tertiary">{version}</Text>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default MeScreen;
