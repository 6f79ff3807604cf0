/**
 * The customer-service centre: the user's latest purchases and recharge
 * orders (each opens customer service about that object), shortcuts into the
 * help pages, the top questions of three categories, and a fixed button that
 * opens customer service in general.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/ui';
import { TouchableOpacity } from '@/ui/overlay';

import { useAuth } from '../auth';
import { showCustomerServiceModal } from '../customer-service';
import { useRequest } from '../request';
import type { RowId } from '../schema';
import type { LoginInfo } from '../types';
import { openWebPage } from '../utils';
import { OrderCard } from './OrderCard';
import type { ConsumeRecord, GuideQuestion, RechargeOrder } from './records';
import { fetchBoughtRecords, fetchGuideQuestions, fetchRechargeOrders } from './requests';
import {
  CHAT_HOME_TITLE,
  HELP_SHORTCUTS,
  QUESTION_TABS,
  RECORD_TABS,
  type HelpShortcut,
  type RecordTab,
  columnTag,
  guideCacheKey,
  helpPageUrl,
  questionCategory,
  questionPageUrl,
} from './rules';

/**
 * Metro resolves `require` at bundle time, so each path has to be a literal string and can't be
 * built from an index. The order of `icons` matters: `ShortcutsCard` pairs them by position with
 * `HELP_SHORTCUTS`, so reordering or adding a shortcut means changing this list as well.
 */
const pictures = {
  background: require('@/assets/images/chat-home/bg.png'),
  top: require('@/assets/images/chat-home/top.png'),
  icons: [
    require('@/assets/images/chat-home/icon-1.png'),
    require('@/assets/images/chat-home/icon-2.png'),
    require('@/assets/images/chat-home/icon-3.png'),
    require('@/assets/images/chat-home/icon-4.png'),
  ],
};

/** Height of the transparent header above the scrolling content. */
const HEADER_HEIGHT = 44;
/** Room kept free above the bottom inset for the fixed button. */
const BOTTOM_ROOM = 90;
/**
 * Distance from the bottom inset to the button. Together with `BOTTOM_ROOM` it leaves 90 - 12 = 78
 * units for the button itself; a taller button would cover the last row at the end of the scroll.
 * With an inset of 34 the button sits 46 above the screen edge and the content is padded by 124.
 */
const BUTTON_GAP = 12;

/**
 * Class names are written out whole for each state because Tailwind finds them by scanning the
 * source text; names assembled at run time would get no styles.
 */
const PILL_CLASSES = {
  on: { box: 'px-4 h-8 justify-center rounded-pill bg-bg-overlay', label: 'text-small text-brand-500 font-medium' },
  off: { box: 'px-4 h-8 justify-center rounded-pill bg-bg-base', label: 'text-small text-ink-secondary' },
} as const;

const QUESTION_TAB_CLASSES = {
  on: 'text-sub text-ink-primary font-bold',
  off: 'text-body text-ink-tertiary',
} as const;

/** Rank marks of the first three questions; later ranks show a plain grey number. */
const RANK_CLASSES = [
  { circle: 'w-5 h-5 rounded-full items-center justify-center bg-[#FF5C4E]/15', label: 'text-caption text-[#FF5C4E]' },
  { circle: 'w-5 h-5 rounded-full items-center justify-center bg-[#FFA745]/20', label: 'text-caption text-[#FFA745]' },
  { circle: 'w-5 h-5 rounded-full items-center justify-center bg-[#ACB0BD]/20', label: 'text-caption text-[#ACB0BD]' },
] as const;
/**
 * Keeps the same `w-5 h-5` box as the coloured ranks, so question titles stay aligned down the
 * list.
 */
const PLAIN_RANK = { circle: 'w-5 h-5 items-center justify-center', label: 'text-caption text-[#ACB0BD]' } as const;

/** The rows a request loaded for one user, so a switch of account never shows the last user's rows. */
interface UserRows<T> {
  /**
   * Id of the login that started the load, compared with the current login before the rows are
   * shown.
   */
  userId: RowId;
  rows: T[];
}

/**
 * Returns the rows only when they belong to the current login; logged out, not yet loaded and
 * loaded for another account all give undefined. The cache key holds no user id, so ownership
 * rests on the tag stored with the rows.
 */
function useUserRows<T>(cacheKey: string, load: () => Promise<T[]>, loginInfo: LoginInfo | null): T[] | undefined {
  // The id and the load come from the same closure, so a response that arrives after an account
  // switch still carries the old id. `ready` holds the request back while nobody is logged in.
  const { data } = useRequest(async (): Promise<UserRows<T>> => ({ userId: loginInfo?.id ?? 0, rows: await load() }), {
    cacheKey,
    ready: loginInfo !== null,
    refreshDeps: [loginInfo],
  });
  // Example: rows tagged 7 are still in `data` when user 9 logs in; 7 differs from 9, so the
  // caller gets undefined until rows tagged 9 arrive.
  return loginInfo && data?.userId === loginInfo.id ? data.rows : undefined;
}

function Pill({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  const classes = PILL_CLASSES[selected ? 'on' : 'off'];
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      className={classes.box}
      onPress={onPress}
    >
      <Text className={classes.label}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The selected tab lives here, so it survives a log-in or log-out while the screen stays mounted.
 */
function RecordsCard({ loginInfo }: { loginInfo: LoginInfo | null }) {
  const [tab, setTab] = useState<RecordTab>(RECORD_TABS[0]);
  // Both requests are set up whichever tab is selected: hooks must run in the same order on every
  // render, so neither call may move into the tab branches below.
  const bought = useUserRows<ConsumeRecord>('chat_home_buy', fetchBoughtRecords, loginInfo);
  const orders = useUserRows<RechargeOrder>('chat_home_order', fetchRechargeOrders, loginInfo);

  let body;
  if (!loginInfo) {
    body = <Text className="py-6 text-center text-body text-ink-tertiary">登录后可查看</Text>;
  } else if (tab === '已购资源') {
    // Undefined rows are drawn as an empty list, so loading and having no purchases look the same
    // here.
    body = (bought ?? []).map((item) => (
      <OrderCard
        key={item.id}
        title={item.document?.title ?? ''}
        tag={columnTag(item.document?.lanmu_id)}
        sub={`购买时间：${item.created_at ?? ''}`}
        onPress={() => {
          // A record may come without its document; its card still shows, with an empty title, but
          // pressing it does nothing.
          const id = item.document?.id;
          if (id) showCustomerServiceModal({ from: { type: 'document-detail', id } });
        }}
      />
    ));
  } else {
    body = (orders ?? []).map((item) => (
      <OrderCard
        key={item.id}
        title={item.product_name ?? ''}
        sub={`下单时间：${item.created_at ?? ''}`}
        onPress={() => showCustomerServiceModal({ from: { type: 'order', id: item.id } })}
      />
    ));
  }

  return (
    <View className="mx-4 p-4 rounded-card bg-white">
      <View className="flex-row gap-2">
        {RECORD_TABS.map((title) => (
          <Pill key={title} title={title} selected={tab === title} onPress={() => setTab(title)} />
        ))}
      </View>
      <View className="mt-1">{body}</View>
    </View>
  );
}

function ShortcutsCard() {
  const open = (shortcut: HelpShortcut) => openWebPage(helpPageUrl(shortcut.page, shortcut.fragment, shortcut.custom));
  return (
    <View className="mx-4 py-4 flex-row rounded-card bg-white">
      {HELP_SHORTCUTS.map((shortcut, index) => (
        <TouchableOpacity
          key={shortcut.title}
          accessibilityRole="button"
          className="flex-1 items-center gap-1.5"
          onPress={() => open(shortcut)}
        >
          <Image source={pictures.icons[index]} resizeMode="contain" style={{ width: 36, height: 36 }} />
          <Text className="text-small text-ink-primary">{shortcut.title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

function QuestionRow({ question, rank, onPress }: { question: GuideQuestion; rank: number; onPress: () => void }) {
  // `rank` counts from 1 and the array from 0: rank 1 reads entry 0, while rank 4 reads entry 3,
  // which doesn't exist, and falls back to `PLAIN_RANK`.
  const mark = RANK_CLASSES[rank - 1] ?? PLAIN_RANK;
  return (
    <TouchableOpacity accessibilityRole="button" className="py-3 flex-row items-center gap-3" onPress={onPress}>
      <View className={mark.circle}>
        <Text className={mark.label}>{rank}</Text>
      </View>
      <Text numberOfLines={1} className="flex-1 text-body text-ink-primary">
        {question.title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

/** One tab's questions under the tab's own cache key, so a tab seen before shows its rows at once. */
function QuestionList({ tabIndex, loggedIn, goLogin }: { tabIndex: number; loggedIn: boolean; goLogin: () => void }) {
  // Unlike the purchase records, this request doesn't wait for a login; only opening a question
  // needs one.
  const { data, loading } = useRequest(() => fetchGuideQuestions(tabIndex), { cacheKey: guideCacheKey(tabIndex) });
  // Data is tested before `loading`, so rows already at hand stay visible during a reload. With no
  // data and nothing loading, the list draws nothing.
  if (!data) {
    return loading ? (
      <View className="py-6 items-center">
        <ActivityIndicator testID="questions-loading" color={Palette.brand500} />
      </View>
    ) : null;
  }
  if (data.length === 0) return <Text className="py-6 text-center text-body text-ink-tertiary">暂无搜索结果</Text>;
  // The question's own `cat_id` wins; the tab's category fills in only when it is null or
  // undefined.
  return (
    <View>
      {data.map((question, index) => (
        <QuestionRow
          key={question.id}
          question={question}
          rank={index + 1}
          onPress={() =>
            loggedIn
              ? openWebPage(questionPageUrl({ id: question.id, cat_id: question.cat_id ?? questionCategory(tabIndex) }))
              : goLogin()
          }
        />
      ))}
    </View>
  );
}

function QuestionsCard({ loggedIn, goLogin }: { loggedIn: boolean; goLogin: () => void }) {
  // Position in `QUESTION_TABS`. The same number picks the request, its cache key and the fallback
  // category, so those must follow the order of the tabs. It is also the list's React `key`: a tab
  // change mounts a new `QuestionList` instead of handing the old one a different request.
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <View className="mx-4 px-4 pt-4 pb-1 rounded-card bg-white">
      <View className="flex-row items-end gap-5">
        {QUESTION_TABS.map((tab, index) => (
          <TouchableOpacity
            key={tab.title}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tabIndex }}
            onPress={() => setTabIndex(index)}
          >
            <Text className={QUESTION_TAB_CLASSES[index === tabIndex ? 'on' : 'off']}>{tab.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View className="mt-3 h-px bg-line-subtle" />
      <QuestionList key={tabIndex} tabIndex={tabIndex} loggedIn={loggedIn} goLogin={goLogin} />
    </View>
  );
}

export function ChatHomeScreen() {
  const { loginInfo, isLoggedIn, goLogin } = useAuth();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Sibling order is paint order: picture, scrolling content, then the button on top. The picture
  // lies outside the `ScrollView`, so it stays put while the cards move. Its height keeps a 1500
  // by 1166 ratio; a width of 375 gives 291.5. The header is transparent and takes no layout
  // space, hence the top padding of inset plus `HEADER_HEIGHT`.
  return (
    <View className="flex-1 bg-[#F3F4F5]">
      <Stack.Screen
        options={{
          title: CHAT_HOME_TITLE,
          headerTransparent: true,
          headerShadowVisible: false,
          headerStyle: { backgroundColor: 'transparent' },
        }}
      />
      <Image
        source={pictures.background}
        resizeMode="cover"
        style={{ position: 'absolute', top: 0, left: 0, width, height: (width * 1166) / 1500 }}
      />
      <ScrollView
        className="flex-1"
        contentContainerClassName="gap-3"
        contentContainerStyle={{ paddingTop: insets.top + HEADER_HEIGHT, paddingBottom: insets.bottom + BOTTOM_ROOM }}
      >
        <View className="mx-4 flex-row items-center gap-2">
          <Image source={pictures.top} resizeMode="contain" style={{ width: 72, height: 60 }} />
          <Text className="flex-1 text-h2 text-ink-primary font-bold">Hi，很高兴为您服务～</Text>
        </View>
        <RecordsCard loginInfo={loginInfo} />
        <ShortcutsCard />
        <QuestionsCard loggedIn={isLoggedIn} goLogin={goLogin} />
      </ScrollView>
      <View className="absolute left-0 right-0 px-8" style={{ bottom: insets.bottom + BUTTON_GAP }}>
        <TouchableOpacity
          accessibilityRole="button"
          className="h-12 items-center justify-center rounded-pill bg-brand-500"
          onPress={() => (isLoggedIn ? showCustomerServiceModal({ from: { type: 'user-center' } }) : goLogin())}
        >
          <Text className="text-sub text-white font-medium">在线客服</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default ChatHomeScreen;
