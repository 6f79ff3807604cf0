/** The building blocks of the recharge centre's pages: user card, tiles, rights, notes and the pay bar. */
import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/core/app-config';
import type { LoginInfo } from '@/core/types';

import type { Product } from './api';
import { gridRows, savingText, tipLines } from './recharge-rules';
import { usePayBarCountdown } from './use-pay-bar-countdown';

/**
 * Bundled images, held as the numbers `require` returns. The bundler resolves these calls at build
 * time, so a path must stay a literal string that names an existing file.
 */
const pictures = {
  info: require('@/assets/images/vip/vip-info-bg.png'),
  mark: require('@/assets/images/vip/vip-mark.png'),
  active: require('@/assets/images/vip/vip-active-bg.png'),
  countdown: require('@/assets/images/vip/vip-count-down-bg.png'),
  clock: require('@/assets/images/vip/vip-clock.png'),
  button: require('@/assets/images/pay/vip-button-bg.png'),
  avatar: require('@/assets/images/me/default-avatar.png'),
};

/** The six cells of the rights grid, in order. */
export const VIP_RIGHTS: readonly { title: string; explain: string; icon: number }[] = [
  { title: 'VIP免金币', explain: '看资源无需金币', icon: require('@/assets/images/vip/vip-free-icon.png') },
  { title: '一键下载', explain: '一键下载文件版', icon: require('@/assets/images/vip/vip-download-icon.png') },
  { title: '双倍金币', explain: '签到双倍金币', icon: require('@/assets/images/vip/vip-double-icon.png') },
  { title: '图片淡水印', explain: '资源图片淡水印', icon: require('@/assets/images/vip/vip-watermark-icon.png') },
  { title: '会员标识', explain: '金色专属标识', icon: require('@/assets/images/vip/vip-marking-icon.png') },
  { title: '搜题识卷', explain: '搜一题得整卷', icon: require('@/assets/images/vip/vip-search-icon.png') },
];

/** Height of the pay bar above the bottom inset; the pages leave this much room at their end. */
export const PAY_BAR_HEIGHT = 104;

/**
 * Used both between the tiles of a row and between the rows, so the grid keeps the same spacing in
 * both directions.
 */
const TILE_GAP = 10;

/**
 * A box drawn over a picture stretched to its whole size. (The platform's
 * image background leaves the picture at its own width on the web, so a card
 * wider than the picture showed its right edge cut off.)
 */
function PictureBox({
  source,
  className,
  testID,
  children,
}: {
  /**
   * The number of a bundled picture, not a URL.
   */
  source: number;
  /**
   * Sizes, pads and rounds the box. Rounded corners need `overflow-hidden` here as well, or the
   * picture's square corners stick out past them.
   */
  className: string;
  /**
   * Also names the picture, with a suffix: `user-info-card` gives `user-info-card-picture`.
   * Without it neither element gets an id.
   */
  testID?: string;
  children: ReactNode;
}) {
  // The picture is rendered before the children so that they paint over it. Its absolute position
  // takes it out of the layout, so the box gets its size from the classes and the children alone.
  return (
    <View className={className} testID={testID}>
      <Image
        source={source}
        contentFit="fill"
        testID={testID && `${testID}-picture`}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
      {children}
    </View>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return <Text className="text-h3 font-bold text-ink-primary mb-3">{children}</Text>;
}

export function LoadingText() {
  return <Text className="text-small text-ink-tertiary text-center py-6">加载中...</Text>;
}

/**
 * The negative side margin cancels a parent's `px-4`, which lets the band run to the parent's
 * edges. Under a parent with less padding it would stick out.
 */
export function Divider() {
  return <View className="h-2 bg-bg-base -mx-4 my-4" />;
}

export interface UserInfoCardProps {
  /**
   * Picks the line under the nickname: the coin balance for `coin`, the membership state for
   * `vip`.
   */
  type: 'vip' | 'coin';
  /**
   * The user row needs this as well as `isLoggedIn`; while it is null, the card shows the login
   * prompt even to a logged-in user.
   */
  loginInfo: LoginInfo | null;
  isLoggedIn: boolean;
  /**
   * Run by the login prompt, the only part of the card that reacts to a press.
   */
  goLogin: () => void;
}

/**
 * The coin page returns first and never looks at the membership fields; a missing balance reads as
 * 0, so `gold` 120 gives "剩余金币：120" and null gives "剩余金币：0". On the VIP page only a status of
 * exactly 1 counts as a member, and a member without an expiry time gets the label with nothing
 * after it.
 */
function statusLine(type: 'vip' | 'coin', info: LoginInfo): string {
  if (type === 'coin') return `剩余金币：${info.gold ?? 0}`;
  return info.vip_status === 1 ? `到期时间：${info.expired_datetime ?? ''}` : '未开通 VIP';
}

/**
 * An empty or missing avatar address falls back to the bundled picture. The benefits line at the
 * bottom stands outside the login condition, so guests see it too.
 */
export function UserInfoCard({ type, loginInfo, isLoggedIn, goLogin }: UserInfoCardProps) {
  return (
    <PictureBox source={pictures.info} className="rounded-card overflow-hidden px-4 py-3 mb-3" testID="user-info-card">
      {isLoggedIn && loginInfo ? (
        <View className="flex-row items-center">
          <Image
            source={loginInfo.headimgurl ? { uri: loginInfo.headimgurl } : pictures.avatar}
            style={{ width: 44, height: 44, borderRadius: 22 }}
          />
          <View className="flex-1 ml-3">
            <Text className="text-body font-bold text-[#5B3A14]" numberOfLines={1}>
              {loginInfo.nickname}
            </Text>
            <Text className="text-small text-[#7A5423] mt-1">{statusLine(type, loginInfo)}</Text>
          </View>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={goLogin} className="py-2">
          <Text className="text-body font-bold text-[#5B3A14]">未登录，请先登录</Text>
        </Pressable>
      )}
      <View className="flex-row items-center mt-3">
        <Image source={pictures.mark} style={{ width: 16, height: 16 }} />
        <Text className="text-caption text-[#7A5423] ml-1">会员畅享六重专属权益</Text>
      </View>
    </PictureBox>
  );
}

export interface PayItemProps {
  product: Product;
  active: boolean;
  /**
   * Allows the description line; a product with an empty description still gets none.
   */
  showDesc: boolean;
  onPress: () => void;
}

/** One tile; it fills its cell of the grid. */
export function PayItem({ product, active, showDesc, onPress }: PayItemProps) {
  // Decides the price row as a whole: the struck-through original price and the saving appear
  // together or not at all. The row has a fixed height, so a tile without a saving keeps its name
  // level with its neighbours.
  const saving = savingText(product.origin_price, product.product_price);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={active}
      accessibilityLabel={product.product_name}
      onPress={onPress}
      className={
        active
          ? 'rounded-card border-2 border-[#EFBF83] bg-[#FFF8EE] items-center py-3 px-1'
          : 'rounded-card border border-line-subtle bg-bg-surface items-center py-3 px-1'
      }
      style={{ flex: 1 }}
    >
      {active ? (
        <Image source={pictures.active} style={{ position: 'absolute', top: 0, right: 0, width: 24, height: 12 }} />
      ) : null}
      <Text className="text-h2 font-bold text-[#C98A3E]">{`¥${product.product_price}`}</Text>
      <View className="h-4 flex-row items-center">
        {saving ? (
          <>
            <Text className="text-caption text-ink-tertiary line-through">{`¥${product.origin_price}`}</Text>
            <Text className="text-caption text-ink-tertiary">{` ${saving}`}</Text>
          </>
        ) : null}
      </View>
      <Text className="text-sub font-bold text-ink-primary mt-1" numberOfLines={1}>
        {product.product_name}
      </Text>
      {showDesc && product.product_desc ? (
        <Text className="text-caption text-ink-secondary mt-1" numberOfLines={1}>
          {product.product_desc}
        </Text>
      ) : null}
    </Pressable>
  );
}

export interface ProductGridProps {
  /**
   * Takes precedence over `products`: tiles already loaded are replaced by the loading text while
   * this is true.
   */
  loading: boolean;
  products: readonly Product[];
  /**
   * Matched by id, not by object identity, so a selection survives a reload that brings new
   * objects for the same products. Null marks no tile.
   */
  selected: Product | null;
  showDesc: boolean;
  /**
   * Runs on every press, including one on the tile already selected; the grid keeps no selection
   * of its own.
   */
  onSelect: (product: Product) => void;
}

/** The tiles in rows of three (the last row filled up with empty cells), or "加载中..." while the list loads. */
export function ProductGrid({ loading, products, selected, showDesc, onSelect }: ProductGridProps) {
  if (loading) return <LoadingText />;
  // With four products the second row holds one tile and two empty cells. Those cells take the
  // same share of the width, so the lone tile stays a third wide instead of stretching across the
  // row.
  return (
    <View className="mb-2" style={{ gap: TILE_GAP }} accessibilityRole="radiogroup">
      {gridRows(products).map((row, rowIndex) => (
        <View key={rowIndex} className="flex-row" style={{ gap: TILE_GAP }} testID="product-row">
          {row.map((product, index) => (
            // Every cell takes an equal share of the row; the tile (border and padding) fills its cell.
            <View key={product ? String(product.id) : `filler-${index}`} style={{ flex: 1, minWidth: 0 }}>
              {product ? (
                <PayItem
                  product={product}
                  active={selected !== null && selected.id === product.id}
                  showDesc={showDesc}
                  onPress={() => onSelect(product)}
                />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Three cells of 33.33% come to 99.99%, just inside the row, so the six wrap into two lines of
 * three. Titles serve as keys and must stay unique.
 */
export function Rights() {
  return (
    <View>
      <SectionTitle>VIP专属特权</SectionTitle>
      <View className="flex-row flex-wrap">
        {VIP_RIGHTS.map((cell) => (
          <View key={cell.title} className="items-center mb-4" style={{ width: '33.33%' }}>
            <Image source={cell.icon} style={{ width: 36, height: 36 }} />
            <Text className="text-small font-bold text-ink-primary mt-1">{cell.title}</Text>
            <Text className="text-caption text-ink-tertiary mt-1">{cell.explain}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The numbered purchase notes of the remote configuration; nothing when none is left. */
export function Tips() {
  const { data } = useAppConfig();
  // `data` can be undefined, so `tipLines` has to accept a missing value.
  const lines = tipLines(data?.pay_tips);
  if (lines.length === 0) return null;
  return (
    <View>
      {lines.map((line, index) => (
        <Text key={index} className="text-small text-ink-secondary mb-1">
          {line}
        </Text>
      ))}
    </View>
  );
}

export interface PayBarProps {
  /**
   * Changes only the button's label. The press goes to `onBuy` either way, so the caller has to
   * send a guest to the login itself.
   */
  isLoggedIn: boolean;
  onBuy: () => void;
}

/**
 * Lies over the bottom of its parent, outside the layout, so the page must keep room for it. At
 * four pixels a spacing unit, its parts add up to `PAY_BAR_HEIGHT`: 8 top padding, 32 countdown, 8
 * gap, 48 button and 8 bottom padding make 104. Change the constant together with these classes.
 */
export function PayBar({ isLoggedIn, onBuy }: PayBarProps) {
  // The bottom inset is added to the padding, which keeps the button clear of the home indicator:
  // an inset of 34 gives a padding of 42.
  const insets = useSafeAreaInsets();
  const countdown = usePayBarCountdown();
  return (
    <View
      testID="pay-bar"
      className="absolute left-0 right-0 bottom-0 bg-white px-4 pt-2"
      style={{ paddingBottom: insets.bottom + 8 }}
    >
      <PictureBox
        source={pictures.countdown}
        className="flex-row items-center justify-center h-8 rounded-card overflow-hidden"
      >
        <Image source={pictures.clock} style={{ width: 16, height: 16 }} />
        <Text className="text-small text-ink-secondary ml-1">剩余时间</Text>
        <Text className="text-small font-bold text-[#EC6C61] ml-1" testID="pay-bar-countdown">
          {countdown}
        </Text>
      </PictureBox>
      <Pressable accessibilityRole="button" className="mt-2 h-12 rounded-pill overflow-hidden" onPress={onBuy}>
        <Image source={pictures.button} contentFit="fill" style={{ position: 'absolute', inset: 0 }} />
        <View className="flex-1 items-center justify-center">
          <Text className="text-sub font-bold text-white">{isLoggedIn ? '立即购买' : '去登录'}</Text>
        </View>
      </Pressable>
    </View>
  );
}
