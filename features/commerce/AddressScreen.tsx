/**
 * The address screen ("/address"): the user's shipping addresses, deleted from their cards and
 * created in the editor drawer. Nothing is requested while nobody is logged in; a log-in on the
 * screen loads the list.
 */
import { FlashList } from '@shopify/flash-list';
import { Stack } from 'expo-router';
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { useRequest } from '@/core/request';
import { Button, Palette, scale } from '@/ui';
import { Action, onePress, singleOverlay, useStepGuard } from '@/ui/overlay';

import { AddressCard, EmptyAddress, LoginPlaceholder } from './AddressCard';
import { AddressEditorDrawer } from './AddressEditorDrawer';
import { ADDRESS_MESSAGES, areaNameMap } from './address-rules';
import { deleteAddress, getAddresses, type ShippingAddress } from './api';
import { AREA_DATA } from './area-data';

const SCREEN_OPTIONS = { headerShown: true, title: '收货地址管理' };
const BAR_SPACE = 96;

class NoReply extends Error {}

/** The list, or a failure when no reply came (the screen keeps what it showed). */
async function loadAddresses(): Promise<ShippingAddress[]> {
  const list = await getAddresses();
  if (list === undefined) throw new NoReply('no reply');
  return list;
}

export function AddressScreen() {
  const { loginInfo, isLoggedIn, goLogin } = useAuth();
  const insets = useSafeAreaInsets();
  const names = useMemo(() => areaNameMap(AREA_DATA), []);
  // One delete at a time, from "删除" until its request has ended.
  const deletion = useStepGuard();

  const { data, loading, refresh } = useRequest(loadAddresses, {
    ready: isLoggedIn,
    refreshDeps: [loginInfo],
    onError: () => Action.toast({ content: ADDRESS_MESSAGES.loadFailed }),
  });
  const rows = data ?? [];

  const drawEditor = useMemoizedFn((): string => {
    let id = '';
    id = Action.drawer({
      maxHeight: scale(680),
      children: (
        <AddressEditorDrawer
          areas={AREA_DATA}
          onSaved={() => {
            Action.hide(id);
            refresh();
          }}
        />
      ),
    });
    return id;
  });

  const deleteOne = useMemoizedFn(async (address: ShippingAddress) => {
    let done = false;
    try {
      done = await deleteAddress(address.id);
    } catch {
      done = false;
    }
    if (!done) {
      Action.toast({ content: ADDRESS_MESSAGES.deleteFailed });
      return;
    }
    Action.toast({ content: ADDRESS_MESSAGES.deleted });
    refresh();
  });

  const askDelete = useMemoizedFn((address: ShippingAddress): string =>
    Action.confirm({
      title: '删除收货地址',
      content: `确定删除${address.real_name}的这条收货地址吗？`,
      confirmText: '删除',
      // One press sends one delete; only one delete runs at a time.
      onConfirm: onePress()(() => deletion.run(() => deleteOne(address))),
    }),
  );

  // The editor drawer or delete dialog this screen opened last: a double tap opens one.
  const [openEditorOnce] = useState(() => singleOverlay(drawEditor));
  const [askDeleteOnce] = useState(() => singleOverlay(askDelete));

  const openEditor = () => {
    if (!isLoggedIn) {
      Action.toast({ content: '请先登录哦' });
      goLogin();
      return;
    }
    openEditorOnce();
  };

  const remove = (address: ShippingAddress) => {
    if (!deletion.running) askDeleteOnce(address);
  };

  if (!isLoggedIn) {
    return (
      <View className="flex-1 bg-bg-base">
        <Stack.Screen options={SCREEN_OPTIONS} />
        <LoginPlaceholder onLogin={goLogin} />
      </View>
    );
  }

  const empty = loading ? (
    <View className="py-section items-center" testID="address-loading">
      <ActivityIndicator color={Palette.brand500} />
    </View>
  ) : (
    <EmptyAddress onAdd={openEditor} />
  );

  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={SCREEN_OPTIONS} />
      <FlashList
        testID="address-list"
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <View className="px-gutter pt-3">
            <AddressCard address={item} areaNameMap={names} deleting={deletion.busy} onDelete={() => remove(item)} />
          </View>
        )}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={{ height: BAR_SPACE + insets.bottom }} />}
        showsVerticalScrollIndicator={false}
      />
      <View
        className="absolute left-0 right-0 bottom-0 px-gutter pt-3 bg-bg-surface border-t border-line-subtle"
        style={{ paddingBottom: Math.max(insets.bottom, 12) }}
      >
        <Button title="新增收货地址" icon="add" size="lg" onPress={openEditor} />
      </View>
    </View>
  );
}
