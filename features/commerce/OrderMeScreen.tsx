/**
 * "我的订单": the user's orders of state 1 and 5 as cards, page after page as the user scrolls.
 * A card shows the status word, the copyable order number, what was bought, the amounts and how
 * it is delivered: a copyable claim link, or a parcel with its address, waybill and trace.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useAfterOpening } from '@/core/after-opening';
import { logger } from '@/core/logger';
import { MemberOnly } from '@/core/MemberOnly';
import { usePagedList } from '@/core/use-paged-list';
import { copyText } from '@/core/utils';
import { Palette } from '@/ui';

import { buildAreaMap } from './area-names';
import { openLogistics } from './LogisticsContent';
import { amountParts, type AreaMap, formatAddress, hasClaimLink, orderStatus, STATUS_COLOR } from './order-rules';
import { fetchOrderPage, type OrderItem, PRINT_ORDER_TYPE, ShippedType } from './orders-api';

export { formatAddress, orderStatus } from './order-rules';

/**
 * Metro resolves these paths while bundling, so each has to be a literal string; the results are
 * shared by all cards.
 */
const pictures = {
  copy: require('@/assets/images/order/order-copy-icon.png'),
  print: require('@/assets/images/order/print-product-image.png'),
};

const LINK_BLUE = '#4977F4';

/** Copies a text; a clipboard that refuses it shows nothing. */
function copy(text: string, label: string) {
  // The promise is not awaited by the press handlers, so the rejection is caught here; otherwise
  // it would surface as an unhandled one.
  copyText(text, label).catch((error: unknown) => logger.warn('[orders] copy failed', error));
}

/** The small copy picture placed after a copyable text. */
export function CopyIcon() {
  return <Image source={pictures.copy} style={{ width: 14, height: 14, marginLeft: 4 }} contentFit="contain" />;
}

export interface AmountRowProps {
  item: OrderItem;
  isPrint: boolean;
}

/** The amount line: the order amount and what was paid (money, or points). */
export function AmountRow({ item, isPrint }: AmountRowProps) {
  // amountParts chooses the labels and values, with isPrint telling it which kind of order it has;
  // the row only lays them out, so wording changes belong there.
  const parts = amountParts(item, isPrint);
  return (
    <Text className="mt-2 text-right text-small text-ink-primary">
      <Text className="text-ink-tertiary">{parts.orderLabel}</Text>
      {parts.orderValue}
      {'   '}
      <Text className="text-ink-tertiary">{parts.paidLabel}</Text>
      <Text className="font-bold">{parts.paidValue}</Text>
    </Text>
  );
}

/**
 * A print order is described by its printrecord and a bundled picture, any other order by its
 * product and that product's own picture.
 */
function OrderBody({ item, isPrint }: { item: OrderItem; isPrint: boolean }) {
  if (isPrint) {
    // The record may be absent. Each field then falls back to an empty text, so the "页数" and "份数"
    // labels still show, without numbers.
    const print = item.printrecord;
    return (
      <View className="flex-row gap-3">
        <Image
          testID="print-product-image"
          source={pictures.print}
          style={{ width: 72, height: 72, borderRadius: 8 }}
        />
        <View className="flex-1 gap-1">
          <Text numberOfLines={2} className="text-body font-medium text-ink-primary">
            {print?.title ?? ''}
          </Text>
          <Text className="text-caption text-ink-tertiary">
            {`页数：${print?.page ?? ''}    份数：${print?.number ?? ''}`}
          </Text>
          <Text className="text-caption text-ink-tertiary">{`下单时间：${item.created_at}`}</Text>
        </View>
      </View>
    );
  }
  // A missing product or picture gives an empty string, which leaves the image out, and the text
  // takes the full width.
  const image = item.product?.product_image ?? '';
  // The chosen spec is joined to the name: "Mug" with the spec value "Blue" reads "Mug | Blue",
  // and without a spec it is just "Mug".
  const name = item.spec ? `${item.product_name} | ${item.spec.spec_value}` : item.product_name;
  return (
    <View className="flex-row gap-3">
      {image ? (
        <Image testID="product-image" source={{ uri: image }} style={{ width: 72, height: 72, borderRadius: 8 }} />
      ) : null}
      <View className="flex-1 gap-1">
        <Text numberOfLines={2} className="text-body font-medium text-ink-primary">
          {name}
        </Text>
        <Text className="text-caption text-ink-tertiary">{`下单时间：${item.created_at}`}</Text>
      </View>
    </View>
  );
}

/**
 * Drawn for parcel orders. The address arrives ready-made from the card, which holds the area map.
 */
function ParcelBlock({ item, address }: { item: OrderItem; address: string }) {
  // Held in a constant so that TypeScript keeps it narrowed to a non-empty value inside the press
  // handlers. Without a waybill the block shows "暂无" and offers neither copying nor the trace, so
  // openLogistics is not called with an empty number from here.
  const waybill = item.shipped_no;
  return (
    <View className="mt-3 gap-2 rounded-lg bg-bg-base p-3">
      <Text className="text-small text-ink-primary">
        <Text className="text-ink-tertiary">收货信息：</Text>
        {`${item.real_name} ${item.mobile}`}
      </Text>
      <Text className="text-small text-ink-primary">
        <Text className="text-ink-tertiary">收货地址：</Text>
        {address}
      </Text>
      <View className="flex-row items-center">
        <Text className="text-small text-ink-tertiary">发货单号：</Text>
        {waybill ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`复制单号${waybill}`}
              onPress={() => copy(waybill, '单号')}
              className="flex-1 flex-row items-center"
            >
              <Text className="text-small text-ink-primary">{waybill}</Text>
              <CopyIcon />
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => openLogistics(waybill, item.mobile)} hitSlop={8}>
              <Text className="text-small" style={{ color: LINK_BLUE }}>
                查看物流
              </Text>
            </Pressable>
          </>
        ) : (
          <Text className="text-small text-ink-tertiary">暂无</Text>
        )}
      </View>
    </View>
  );
}

export interface OrderCardProps {
  item: OrderItem;
  /**
   * Must keep its identity between renders: the card is memoised, and a new map would redraw it
   * and format its address again.
   */
  areaMap: AreaMap;
}

/** One order; its status and blocks are worked out again only when the order changes. */
export const OrderCard = memo(function OrderCard({ item, areaMap }: OrderCardProps) {
  // Picks both the body's layout and the wording of the amount line.
  const isPrint = item.order_type === PRINT_ORDER_TYPE;
  // Remembered by the identity of item, so a changed order has to arrive as a new object; one
  // altered in place would keep its old status on screen.
  const status = useMemo(() => orderStatus(item), [item]);
  const link = useMemo(() => hasClaimLink(item), [item]);
  // Worked out for every card, parcel or not, because hooks must run in the same order on each
  // render; it is simply not used when no ParcelBlock is drawn.
  const address = useMemo(() => formatAddress(item, areaMap), [item, areaMap]);
  // Read by the claim row, which shows "点击复制链接" in place of the address itself. Whether that row
  // appears is decided by hasClaimLink, not by this text.
  const claimUrl = item.product?.shipped_url ?? '';
  // The claim row and the parcel block are tested separately: one depends on hasClaimLink, the
  // other on shipped_type.
  return (
    <View className="mx-gutter mb-gutter rounded-card bg-bg-surface p-4">
      <View className="flex-row items-center justify-between">
        <Text className="text-small text-ink-tertiary">订单编号：</Text>
        <Text
          className="text-small font-medium"
          style={{ color: status.danger ? STATUS_COLOR.danger : STATUS_COLOR.fine }}
        >
          {status.text}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`复制订单号${item.order_no}`}
        onPress={() => copy(item.order_no, '订单')}
        className="mt-1 flex-row items-center self-start"
      >
        <Text className="text-body text-ink-primary">{item.order_no}</Text>
        <CopyIcon />
      </Pressable>
      <View className="my-3 h-px bg-line-subtle" />
      <OrderBody item={item} isPrint={isPrint} />
      <AmountRow item={item} isPrint={isPrint} />
      {link ? (
        <View className="mt-3 flex-row items-center justify-between rounded-lg bg-bg-base p-3">
          <Text className="text-small text-ink-tertiary">领取方式：</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => copy(claimUrl, '链接')}
            className="flex-row items-center"
          >
            <Text className="text-small text-ink-primary">点击复制链接</Text>
            <CopyIcon />
          </Pressable>
        </View>
      ) : null}
      {item.shipped_type === ShippedType.Parcel ? <ParcelBlock item={item} address={address} /> : null}
    </View>
  );
});

/**
 * The index keeps keys unique if an order number turns up twice, for instance when it is repeated
 * on a later page: "A100" at rows 0 and 10 gives "A100#0" and "A100#10". Rows appended at the end
 * leave earlier keys unchanged; rows put in front would change them all.
 */
const keyOf = (item: OrderItem, index: number) => `${item.order_no}#${index}`;

/** How near the end (in visible lengths) the list asks for the next page. */
export const ORDER_END_THRESHOLD = 0.3;

/** The orders list of the logged-in user. */
function OrderList() {
  // The first page is asked for once the opening has been drawn, never after an early close.
  const ready = useAfterOpening();
  // The function form builds the map once per mount and then returns the same object, which keeps
  // renderItem and the memoised cards from being renewed on each render.
  const [areaMap] = useState(() => buildAreaMap());
  // Wrapped with no dependencies so that usePagedList receives the same function on every render.
  const fetchPage = useCallback((cursor: string | undefined) => fetchOrderPage(cursor), []);
  const list = usePagedList<OrderItem, string>({ fetchPage, ready });

  // Depends on areaMap alone, which stays the same while the list is mounted, so paging does not
  // give FlashList a new renderer.
  const renderItem: ListRenderItem<OrderItem> = useCallback(
    ({ item }) => <OrderCard item={item} areaMap={areaMap} />,
    [areaMap],
  );

  // The order of the tests matters. With no rows the footer stays out, as the empty component
  // already fills the list; then a running load shows the spinner; then a null next says there is
  // no more. With rows, no load running and a cursor left, nothing is shown.
  const footer = !list.rows.length ? null : list.loading || list.loadingMore ? (
    <ActivityIndicator testID="orders-more" className="py-4" color={Palette.brand500} />
  ) : list.next === null ? (
    <Text className="py-4 text-center text-caption text-ink-tertiary">没有更多了</Text>
  ) : null;

  // With no rows, list.loaded separates "not answered yet" (spinner, also while waiting for ready)
  // from "暂无订单". The threshold counts in visible lengths: in a list 800 high, 0.3 asks for the
  // next page within 240 of the end.
  return (
    <FlashList
      testID="order-list"
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<View className="h-gutter" />}
      ListEmptyComponent={
        list.loaded ? (
          <Text className="pt-section text-center text-body text-ink-tertiary">暂无订单</Text>
        ) : (
          <View className="items-center pt-section">
            <ActivityIndicator testID="orders-loading" color={Palette.brand500} />
          </View>
        )
      }
      ListFooterComponent={footer}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={ORDER_END_THRESHOLD}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The title is set outside MemberOnly, so it does not depend on what MemberOnly draws. OrderList's
 * hooks, and with them the paging, start only once MemberOnly renders its child.
 */
export function OrderMeScreen() {
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: true, title: '我的订单' }} />
      <MemberOnly>
        <OrderList />
      </MemberOnly>
    </View>
  );
}

/**
 * Expo Router takes a route's component from a default export, so the screen offers one beside its
 * named export.
 */
export default OrderMeScreen;
