/** The parts of the address screen: one address card, the empty state and the logged-out placeholder. */
import { Pressable, Text, View } from 'react-native';

import { Button, Icon, Palette } from '@/ui';

import { addressLine } from './address-rules';
import type { ShippingAddress } from './api';

/**
 * The card keeps no state of its own: the screen owns the rows, the name lookup and the delete
 * flag, and passes them down on each render.
 */
export interface AddressCardProps {
  address: ShippingAddress;
  /**
   * Built once by the address screen and shared by its cards, so drawing a row costs no new pass
   * over the area table.
   */
  areaNameMap: ReadonlyMap<string, string>;
  /** True while any delete runs: every card's pill waits. */
  deleting: boolean;
  /**
   * Runs on the press itself, before any confirmation; the screen's handler asks the user and then
   * sends the request.
   */
  onDelete: () => void;
}

/**
 * One flag drives the pill's disabled state, its fading and its label. While address A is being
 * deleted, the card of address B therefore reads "删除中" too and takes no press, which keeps deletes
 * from overlapping.
 */
export function AddressCard({ address, areaNameMap, deleting, onDelete }: AddressCardProps) {
  return (
    <View className="p-4 rounded-2xl bg-bg-surface border border-line-subtle">
      <View className="flex-row items-center gap-3">
        <Text className="shrink text-sub font-semibold text-ink-primary" numberOfLines={1}>
          {address.real_name}
        </Text>
        <Text className="flex-1 text-body text-ink-secondary">{address.mobile}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: deleting }}
          disabled={deleting}
          onPress={onDelete}
          className={
            deleting
              ? 'px-3 py-1 rounded-pill border border-danger opacity-40'
              : 'px-3 py-1 rounded-pill border border-danger'
          }
        >
          <Text className="text-caption text-danger">{deleting ? '删除中' : '删除'}</Text>
        </Pressable>
      </View>
      <Text className="mt-2 text-body text-ink-secondary">{addressLine(address, areaNameMap)}</Text>
    </View>
  );
}

/**
 * The screen puts this in the list's empty slot once loading has ended without rows; until then a
 * spinner stands there. `onAdd` is the same handler as the bottom bar's button, so both go through
 * one guard and a tap on each still opens a single drawer.
 */
export function EmptyAddress({ onAdd }: { onAdd: () => void }) {
  return (
    <View className="items-center px-section py-section gap-2">
      <View className="w-16 h-16 rounded-pill bg-bg-overlay items-center justify-center">
        <Icon name="location-outline" size={30} color={Palette.brand500} />
      </View>
      <Text className="mt-2 text-h3 font-semibold text-ink-primary">暂无收货地址</Text>
      <Text className="text-small text-ink-tertiary text-center">添加地址后，可在购买实物商品时快速选择</Text>
      <Button variant="ghost" title="添加第一条地址" onPress={onAdd} />
    </View>
  );
}

/**
 * Takes the place of the whole list and its bottom bar while nobody is logged in, so neither the
 * editor nor a delete can be reached from here.
 */
export function LoginPlaceholder({ onLogin }: { onLogin: () => void }) {
  return (
    <View className="items-center px-section py-section gap-2">
      <Text className="text-h3 font-semibold text-ink-primary">登录后管理收货地址</Text>
      <Text className="text-small text-ink-tertiary">保存常用地址，让下单更便捷</Text>
      <Button title="去登录" className="mt-3" onPress={onLogin} />
    </View>
  );
}
