/**
 * The recharge centre: VIP memberships, gold coins and redeem codes on the
 * three pages of one pager. A chosen product goes to the payment sheet; after
 * a payment it reports as successful both lists load again.
 */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { useRequest } from '@/core/request';
import { ServiceIcon } from '@/core/ServiceIcon';
import type { LoginInfo } from '@/core/types';
import { ADContainer } from '@/features/content/ADContainer';
import { TextInputCenter } from '@/ui';
import { Action } from '@/ui/overlay';
import { Pager, type PagerHandle } from '@/ui/Pager';

import type { Product } from './api';
import { NO_REPLY } from './pay-channels';
import { openPaymentSheet } from './PaymentSheet';
import { getProducts, type ProductListType, redeemCode } from './recharge-api';
import {
  Divider,
  PAY_BAR_HEIGHT,
  PayBar,
  ProductGrid,
  Rights,
  SectionTitle,
  Tips,
  UserInfoCard,
} from './RechargeParts';
import { COIN_PAGE, firstPageIndex, hasPayBar, RECHARGE_TABS, REDEEM_RULES } from './recharge-rules';

export { getProducts } from './recharge-api';
export type { Product } from './api';

/**
 * The header is transparent and the page runs beneath it, so this height plus the top inset is the
 * padding that keeps the tabs clear of it. With a top inset of 47 the tabs start at 47 + 44 = 91.
 */
const HEADER_HEIGHT = 44;
const AD_POSITION = 'VIP';

const pictures = {
  background: require('@/assets/images/vip/vip-bg.png'),
  cdkey: require('@/assets/images/vip/cdkey-bg.png'),
};

const TAB_TEXT = {
  active: 'text-sub font-bold text-[#F4C593]',
  inactive: 'text-sub text-white/70',
} as const;

/** One product list: loaded at mount and on `reload`; each completed load selects its first product. */
function useProductList(productType: ProductListType) {
  // Holds the rows of the latest completed load. `selected` is the product object itself, not an
  // index, so both are always set together when a load ends; otherwise the selection could belong
  // to a list that is no longer drawn.
  const [products, setProducts] = useState<Product[]>([]);
  const [selected, setSelected] = useState<Product | null>(null);
  const { loading, refresh } = useRequest(() => getProducts(productType), {
    onSuccess: (reply) => {
      // A null reply, or one without `product_list`, counts as an empty list and ends in the same
      // state as a failed load.
      const list = reply?.product_list ?? [];
      setProducts(list);
      // For [A, B] this selects A, dropping whatever the user had picked before the reload. For an
      // empty list `list[0]` is undefined and becomes null, the value `buy` tests for.
      setSelected(list[0] ?? null);
    },
    // A failed reload clears the older rows too, so `buy` finds no product left over from the
    // previous load.
    onError: () => {
      setProducts([]);
      setSelected(null);
    },
  });
  return { loading, products, selected, select: setSelected, reload: refresh };
}

/**
 * Derived from the hook, so the pages' `list` prop follows whatever the hook returns.
 */
type ProductList = ReturnType<typeof useProductList>;

interface ProductPageProps {
  loginInfo: LoginInfo | null;
  isLoggedIn: boolean;
  goLogin: () => void;
  /**
   * Owned by VipScreen, not by the page: the grid draws and changes the same selection that `buy`
   * reads when the pay bar is pressed.
   */
  list: ProductList;
}

/**
 * Shared scroll frame of the three pages. `payBar` reserves PAY_BAR_HEIGHT at the end of the
 * content, so it has to agree with `hasPayBar` for the page. With a bottom inset of 34 the padding
 * is PAY_BAR_HEIGHT + 50 with the bar and 50 without.
 */
function PageScroll({ children, payBar, testID }: { children: ReactNode; payBar: boolean; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      className="flex-1"
      contentContainerClassName="px-4 pt-3"
      contentContainerStyle={{ paddingBottom: (payBar ? PAY_BAR_HEIGHT : 0) + insets.bottom + 16 }}
    >
      {children}
    </ScrollView>
  );
}

function PageCard({ children }: { children: ReactNode }) {
  return <View className="bg-bg-surface rounded-card px-4 pt-4 pb-2">{children}</View>;
}

/**
 * Keeps no state of its own: a tap in the grid calls `list.select`, which updates the hook in
 * VipScreen and comes back as `list.selected`.
 */
export function VipPay({ loginInfo, isLoggedIn, goLogin, list }: ProductPageProps) {
  return (
    <PageScroll testID="recharge-page-vip" payBar>
      <UserInfoCard type="vip" loginInfo={loginInfo} isLoggedIn={isLoggedIn} goLogin={goLogin} />
      <ADContainer position={AD_POSITION} />
      <PageCard>
        <ProductGrid
          loading={list.loading}
          products={list.products}
          selected={list.selected}
          showDesc
          onSelect={list.select}
        />
        <Divider />
        <Rights />
        <Divider />
        <SectionTitle>购买须知</SectionTitle>
        <Tips />
      </PageCard>
    </PageScroll>
  );
}

/**
 * Works as VipPay does, on the coin list, but leaves out the rights section and the product
 * descriptions.
 */
export function CoinPay({ loginInfo, isLoggedIn, goLogin, list }: ProductPageProps) {
  return (
    <PageScroll testID="recharge-page-coin" payBar>
      <UserInfoCard type="coin" loginInfo={loginInfo} isLoggedIn={isLoggedIn} goLogin={goLogin} />
      <ADContainer position={AD_POSITION} />
      <PageCard>
        <ProductGrid
          loading={list.loading}
          products={list.products}
          selected={list.selected}
          showDesc={false}
          onSelect={list.select}
        />
        <Divider />
        <SectionTitle>购买须知</SectionTitle>
        <Tips />
      </PageCard>
    </PageScroll>
  );
}

export interface CDKeyTabProps {
  isLoggedIn: boolean;
  goLogin: () => void;
}

/** The redeem page: the code is sent exactly as typed and stays unless the server took it. */
export function CDKeyTab({ isLoggedIn, goLogin }: CDKeyTabProps) {
  // Not trimmed anywhere here, so a code of one space is non-empty and is sent.
  const [code, setCode] = useState('');
  const [running, setRunning] = useState(false);
  // The lock behind `running`. State changes only show after a render, so two quick presses could
  // both read `running` as false; the ref is already true for the second one.
  const busy = useRef(false);

  const redeem = async () => {
    if (busy.current) return;
    // Tested before the login, so an empty field gives a toast and does not send the user to log
    // in.
    if (code === '') {
      Action.toast({ content: '请输入兑换码' });
      return;
    }
    // Returns before the lock is taken, so the button works again after the login, and the typed
    // code is still in state.
    if (!isLoggedIn) {
      goLogin();
      return;
    }
    busy.current = true;
    setRunning(true);
    try {
      // Three outcomes: a truthy result clears the field, a falsy one shows NO_REPLY and keeps the
      // code, and a rejection goes to the catch, which also keeps it.
      const done = await redeemCode(code);
      if (done) setCode('');
      else Action.toast({ content: NO_REPLY });
    } catch {
      // refused: the client has shown the server's message; the code stays for another try
    } finally {
      // Runs after each of those outcomes. Ref and state are released together; if the ref stayed
      // true, every later press would be ignored.
      busy.current = false;
      setRunning(false);
    }
  };

  // Only dims the button, which still takes presses: with an empty field `redeem` answers with a
  // toast, and during a request its lock drops the press.
  const ready = code !== '' && !running;
  return (
    <PageScroll testID="recharge-page-cdkey" payBar={false}>
      <Image source={pictures.cdkey} contentFit="fill" style={{ width: '100%', aspectRatio: 343 / 140 }} />
      <ADContainer position={AD_POSITION} className="mt-3 mb-3" />
      <View className="bg-bg-surface rounded-card p-4">
        <TextInputCenter
          value={code}
          onChangeText={setCode}
          placeholder="请输入兑换码"
          containerClassName="h-12 rounded-pill bg-bg-base"
          className="text-body text-ink-primary"
          placeholderClassName="text-body text-ink-tertiary"
          accessibilityLabel="兑换码"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: running }}
          className={
            ready
              ? 'mt-4 h-12 rounded-pill items-center justify-center bg-[#C98A3E]'
              : 'mt-4 h-12 rounded-pill items-center justify-center bg-[#C98A3E] opacity-50'
          }
          onPress={redeem}
        >
          <Text className="text-sub font-bold text-white">立即兑换</Text>
        </Pressable>
      </View>
      <View className="mt-section">
        <SectionTitle>兑换规则</SectionTitle>
        {REDEEM_RULES.map((rule) => (
          <Text key={rule} className="text-small text-ink-secondary mb-2">
            {rule}
          </Text>
        ))}
      </View>
    </PageScroll>
  );
}

/**
 * `index` is the place in RECHARGE_TABS and is also used as the pager's page number, so the tabs
 * and the pager's children must keep the same order.
 */
function RechargeTabs({ current, onPress }: { current: number; onPress: (index: number) => void }) {
  return (
    <View className="flex-row justify-around px-4 pb-2" accessibilityRole="tablist">
      {RECHARGE_TABS.map((tab, index) => {
        const active = index === current;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={active}
            className="items-center px-2 py-1"
            onPress={() => onPress(index)}
          >
            <Text className={active ? TAB_TEXT.active : TAB_TEXT.inactive}>{tab.label}</Text>
            <View className={active ? 'mt-1 h-[3px] w-5 rounded-pill bg-[#F4C593]' : 'mt-1 h-[3px] w-5'} />
          </Pressable>
        );
      })}
    </View>
  );
}

export interface VipScreenProps {
  /** The page shown first: "vip", "coin" or "cdkey"; anything else opens "vip". */
  type: string;
}

export function VipScreen({ type }: VipScreenProps) {
  const insets = useSafeAreaInsets();
  const { loginInfo, isLoggedIn, goLogin } = useAuth();
  // Worked out once, at mount: a later change of `type` does not move the pager. `page` and the
  // Pager both start from this value, so tab and page agree on the first render.
  const [initialPage] = useState(() => firstPageIndex(type));
  // Decides the lit tab, the pay bar and the list `buy` reads. A tab press sets it through
  // `showPage`, and the pager sets it through `onPageSelected`.
  const [page, setPage] = useState(initialPage);
  const pager = useRef<PagerHandle>(null);
  // Both lists are held here and load at mount whichever page opens first, so their selections
  // outlast a change of page. '2' asks for the VIP products and '1' for the coins.
  const vip = useProductList('2');
  const coin = useProductList('1');

  // Sets the state first, so the tab and pay bar switch without waiting for the pager to report
  // the page. The handle is null until the pager is mounted, hence the optional call.
  const showPage = (index: number) => {
    setPage(index);
    pager.current?.setPage(index);
  };

  // Checks the login before the product, so a logged-out user is sent to log in even when no
  // product is loaded.
  const buy = () => {
    if (!isLoggedIn) {
      goLogin();
      return;
    }
    // Each list keeps its own selection, so the visible page decides which one is bought: a VIP
    // product picked earlier is not touched while COIN_PAGE is shown.
    const product = page === COIN_PAGE ? coin.selected : vip.selected;
    // Null before the first load completes, after a failed load and for an empty list.
    if (!product) {
      Action.toast({ content: '请选择套餐' });
      return;
    }
    openPaymentSheet({
      product,
      // Reloading also resets both selections to the first product of each new list.
      onSuccess: () => {
        vip.reload();
        coin.reload();
      },
    });
  };

  const pageProps = { loginInfo, isLoggedIn, goLogin };
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen
        options={{
          title: '充值中心',
          headerTransparent: true,
          headerShadowVisible: false,
          headerStyle: { backgroundColor: 'transparent' },
          headerTintColor: '#ffffff',
          headerTitleStyle: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
          headerRight: () => <ServiceIcon from={{ type: 'recharge' }} dark={false} />,
        }}
      />
      <Image
        source={pictures.background}
        contentFit="cover"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: insets.top + HEADER_HEIGHT + 140 }}
      />
      <View style={{ paddingTop: insets.top + HEADER_HEIGHT }}>
        <RechargeTabs current={page} onPress={showPage} />
      </View>
      <Pager ref={pager} testID="recharge-pager" initialPage={initialPage} onPageSelected={setPage}>
        {[
          <VipPay key="vip" {...pageProps} list={vip} />,
          <CoinPay key="coin" {...pageProps} list={coin} />,
          <CDKeyTab key="cdkey" isLoggedIn={isLoggedIn} goLogin={goLogin} />,
        ]}
      </Pager>
      {hasPayBar(page) ? <PayBar isLoggedIn={isLoggedIn} onBuy={buy} /> : null}
    </View>
  );
}
