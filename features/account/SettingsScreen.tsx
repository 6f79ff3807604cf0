/** "设置": the account's own screens, the version check with the download, and the log-out. */
import { router, Stack } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Linking, ScrollView, View } from 'react-native';

import { useAuth, useCheckOperate } from '@/core/auth';
import { useRequest } from '@/core/request';
import {
  APP_VERSION_INFO_CACHE_KEY,
  APP_VERSION_INFO_STALE_TIME,
  fetchAppVersionInfo,
  getPlatformDownloadUrl,
  hasAppUpgrade,
} from '@/core/version-update';
import { Action, onePress } from '@/ui/overlay';

import { nativeAppVersion } from './app-version';
import { ListGroup, ListRow, NewMark } from './ListRow';
import { OPEN_FAILED, versionRowPress } from './me-rules';

/**
 * The rows fall into two groups: those that go through `check` and those that use `router.push`
 * directly and so open without that check. Logging out is only offered to a logged-in user,
 * because its row is disabled otherwise.
 */
export function SettingsScreen() {
  const { isLoggedIn, logout } = useAuth();
  const check = useCheckOperate();
  const { data } = useRequest(fetchAppVersionInfo, {
    cacheKey: APP_VERSION_INFO_CACHE_KEY,
    staleTime: APP_VERSION_INFO_STALE_TIME,
  });
  // The fallback object is memoised so that `record` keeps its identity between renders while
  // `data` is absent. A bare `data ?? {}` would be a new object on each render and would rebuild
  // `pressVersion` each time.
  const record = useMemo(() => data ?? {}, [data]);
  // Before the version read answers, or when it fails, this compares an empty record. A null
  // native version goes in as an empty string.
  const upgrade = hasAppUpgrade(record, nativeAppVersion() ?? '');

  const pressVersion = useCallback(() => {
    const outcome = versionRowPress(upgrade, getPlatformDownloadUrl(record));
    if (outcome.type === 'toast') {
      Action.toast({ content: outcome.message });
      return;
    }
    // `openURL` returns a promise that rejects when the link cannot be opened, so the failure has
    // to be caught here to reach the user as a toast.
    Linking.openURL(outcome.url).catch(() => Action.toast({ content: OPEN_FAILED }));
  }, [upgrade, record]);

  const pressLogout = useCallback(() => {
    // One `onePress()` result wraps both buttons and is made afresh for each dialog, so cancel and
    // confirm share it while two dialogs do not.
    const answer = onePress();
    Action.confirm({
      content: '您确定退出当前登录账号吗？',
      onCancel: answer(() => undefined),
      onConfirm: answer(logout),
    });
  }, [logout]);

  return (
    <View testID="settings-screen" className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '设置' }} />
      <ScrollView>
        <ListGroup>
          <ListRow label="编辑资料" onPress={() => check('/edit-profile')} />
          <ListRow label="账号设置" onPress={() => check('/account-binding')} />
          <ListRow label="收货地址" onPress={() => check('/address')} />
          <ListRow label="通用设置" onPress={() => router.push('/settings-common')} />
          <ListRow label="隐私设置" onPress={() => router.push('/privacy-setting')} />
          <ListRow label="屏蔽设置" onPress={() => check('/mark-setting')} />
          <ListRow label="版本更新" mark={upgrade ? <NewMark /> : null} onPress={pressVersion} />
          <ListRow label="关于我们" onPress={() => router.push('/about')} />
          <ListRow label="退出登录" danger disabled={!isLoggedIn} onPress={pressLogout} />
        </ListGroup>
      </ScrollView>
    </View>
  );
}

export default SettingsScreen;
