/** "/contribute-me": the user's contributions by review status, with the contribution income card. */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { router, Stack } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useAfterOpening } from '@/core/after-opening';
import { AuditAtom } from '@/core/atoms';
import { useAuth } from '@/core/auth';
import { showCustomerServiceModal } from '@/core/customer-service';
import { MemberOnly } from '@/core/MemberOnly';
import { pushRoute } from '@/core/outside-path';
import { useRequest } from '@/core/request';
import { ServiceIcon } from '@/core/ServiceIcon';
import { usePagedList } from '@/core/use-paged-list';
import { openWebPage } from '@/core/utils';
import { openWithdraw } from '@/features/commerce/Withdraw';
import { Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { fetchCanWithdrawMoney, fetchContributeList, type ContributeRow } from './contribute-api';
import {
  acceptedDocumentUrl,
  badgeText,
  CONTRIBUTE_STATUS_TEXT,
  CONTRIBUTE_TABS,
  countsFromStat,
  hasRejectId,
  NO_COUNTS,
  photoGuideUrl,
  rewardText,
  type StatusCounts,
  type StatusKey,
} from './contribute-me-rules';

/**
 * Defined outside the component so that ServiceIcon receives the same object on each render.
 */
const SERVICE_FROM = { type: 'contribute_me' } as const;

/**
 * The margins sit on the right and the top because ContributeCard places these buttons in a
 * wrapping row: a button that moves to a second line keeps its distance from the one above.
 */
export function SmallBtn({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      className="mr-2 mt-2 rounded-pill border border-line-default px-3 py-1"
      onPress={onPress}
    >
      <Text className="text-caption text-ink-secondary">{label}</Text>
    </Pressable>
  );
}

/**
 * Serves both the edit and the detail button. The form itself decides between editing and reading
 * from the status it loads, so no mode is passed along.
 */
function openForm(item: ContributeRow) {
  // The type is a number here, while the form compares type strings such as '2'. File
  // contributions stop at the toast and never reach the form from this card.
  if (item.type === 2) {
    Action.toast({ content: '文件类型，暂不支持编辑和预览' });
    return;
  }
  // An empty or missing title is sent as '0', so the param always has content. Both values are
  // strings because the form reads its route params as strings.
  pushRoute({ pathname: '/contribute-post', params: { id: String(item.id), title: item.title || '0' } });
}

/**
 * One contribution. The refusal status decides most of the card: it adds the reason box, the photo
 * guide and the customer service button, and turns the detail label into edit. The other extras
 * depend on their own fields.
 */
export function ContributeCard({ item, photoGuide }: { item: ContributeRow; photoGuide: string }) {
  // When this comes back empty, the reward pill is left out entirely instead of being drawn
  // without text.
  const reward = rewardText(item.money);
  // Status 2 is also the value for which the post form unlocks its fields, so the edit label here
  // and the form's read-only rule must change together.
  const rejected = item.status === 2;
  // The status text has two fallbacks: a missing status can't be used as an index, and a status
  // absent from the text table gives an empty string. The cast on reject_id is reached only after
  // hasRejectId has accepted the value.
  return (
    <View className="mx-gutter mb-3 rounded-card bg-bg-surface p-4" testID="contribute-card">
      <View className="flex-row items-center">
        <Text className="text-body font-bold text-ink-primary">
          {item.status === undefined ? '' : (CONTRIBUTE_STATUS_TEXT[item.status] ?? '')}
        </Text>
        {reward ? (
          <View className="ml-2 rounded-pill bg-[#FF6A3D] px-2 py-0.5">
            <Text className="text-caption text-ink-inverse">{reward}</Text>
          </View>
        ) : null}
        <Text className="ml-auto text-caption text-ink-tertiary">{item.time}</Text>
      </View>
      <Text className="mt-2 text-body text-ink-primary">{item.title}</Text>
      {rejected ? (
        <View className="mt-2 rounded-[8px] bg-[#FFF4E8] p-2">
          <Text className="text-small text-ink-secondary">
            原因：{item.review}
            {hasRejectId(item.reject_id) ? (
              <Text
                className="text-brand-500"
                onPress={() => openWebPage(acceptedDocumentUrl(item.reject_id as string | number), '录用文档')}
              >
                {'  '}点击查看录用文档
              </Text>
            ) : null}
          </Text>
        </View>
      ) : null}
      {item.tips ? (
        <View className="mt-2 rounded-[8px] bg-[#FFF4E8] p-2">
          <Text className="text-small text-ink-secondary">留言：{item.tips}</Text>
        </View>
      ) : null}
      <View className="flex-row flex-wrap">
        <SmallBtn label={rejected ? '编辑' : '详情'} onPress={() => openForm(item)} />
        {rejected ? <SmallBtn label="查看拍摄规范" onPress={() => openWebPage(photoGuide, '拍摄规范')} /> : null}
        {item.quick_tgid ? (
          <SmallBtn label="快速投稿同类资源" onPress={() => Action.toast({ content: '功能开发中' })} />
        ) : null}
        {rejected ? (
          <SmallBtn
            label="联系客服"
            onPress={() => showCustomerServiceModal({ from: { type: 'my-contribute', id: item.id } })}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * onIncome and onStat carry figures from the page replies up to the parent, because the income
 * card and the tab badges sit outside this list.
 */
export interface ContributeListProps {
  status: StatusKey;
  photoGuide: string;
  onIncome: (income: string | number) => void;
  onStat: (counts: StatusCounts) => void;
}

/**
 * Holds the contributions of one status. The parent gives it a key made from that status, so a tab
 * change mounts a new list and status stays fixed for the life of each instance.
 */
export function ContributeList({ status, photoGuide, onIncome, onStat }: ContributeListProps) {
  // The first page waits for the opening to be drawn; a list gone first asks for nothing.
  const ready = useAfterOpening();
  const list = usePagedList<ContributeRow, string>({
    ready,
    // Besides returning rows, each reply that arrives updates the parent's figures, on later pages
    // as well as on the first. An empty cursor is turned into undefined before the call.
    fetchPage: async (cursor) => {
      const page = await fetchContributeList(status, cursor || undefined);
      // This return and the next come before the two callbacks, so a missing reply leaves the
      // income total and the badges as they were.
      if (page === undefined) return undefined;
      // A reply without a list changes nothing.
      if (page === null) return undefined;
      // The test is for undefined and not for truthiness, so an income of 0 is still reported and
      // can replace a higher total shown before.
      if (page.all_income !== undefined) onIncome(page.all_income);
      // If the reply yields no usable counts, the badges keep their last numbers instead of
      // dropping to the initial ones.
      const counts = countsFromStat(page.stat);
      if (counts) onStat(counts);
      // next_cursor becomes next, and a null there is what the footer below reads as the end of
      // the list.
      return { rows: page.rows, next: page.next_cursor };
    },
    // A page asked for with a cursor is added; one asked for without replaces the rows.
    merge: (held, received, cursor) => (cursor ? [...held, ...received] : received),
  });

  // Depends on the guide address alone. While that string is equal between renders the function
  // keeps its identity, so the list is not given a new renderer when the parent updates a badge.
  const renderItem: ListRenderItem<ContributeRow> = useCallback(
    ({ item }) => <ContributeCard item={item} photoGuide={photoGuide} />,
    [photoGuide],
  );

  // Without rows, the loaded flag chooses between the empty text and the first spinner. The footer
  // needs rows to show, so it never doubles that spinner, and it tests loadingMore before the end
  // text.
  return (
    <FlashList
      testID={`contribute-list-${status || 'all'}`}
      data={list.rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.3}
      ListHeaderComponent={<View className="h-3" />}
      ListEmptyComponent={
        list.loaded ? (
          <Text className="py-16 text-center text-body text-ink-tertiary">暂无投稿</Text>
        ) : (
          <View className="py-16 items-center">
            <ActivityIndicator color={Palette.brand500} />
          </View>
        )
      }
      ListFooterComponent={
        list.rows.length ? (
          list.loadingMore ? (
            <View className="py-4 items-center">
              <ActivityIndicator color={Palette.brand500} />
            </View>
          ) : list.next === null ? (
            <Text className="py-4 text-center text-caption text-ink-disabled">没有更多了</Text>
          ) : null
        ) : null
      }
    />
  );
}

/**
 * The withdraw button passes on the very amount shown as available, together with a callback for
 * afterwards. The card keeps no state, so new figures reach it only through its props.
 */
function IncomeCard({
  total,
  available,
  onWithdrawn,
}: {
  /**
   * May be text or a number, depending on which source the parent took it from; String() prints
   * both the same way.
   */
  total: string | number;
  available: number;
  onWithdrawn: () => void;
}) {
  return (
    <LinearGradient
      colors={['#4977F4', '#6B91F6']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ marginHorizontal: 12, marginTop: 12, borderRadius: 16, padding: 16 }}
    >
      <View testID="contribute-income">
        <View className="flex-row items-center">
          <Text className="text-sub font-medium text-ink-inverse">我的收益</Text>
          <Pressable
            accessibilityRole="button"
            className="ml-auto rounded-pill bg-white/20 px-3 py-1"
            onPress={() => router.push('/withdraw-record')}
          >
            <Text className="text-caption text-ink-inverse">提现记录</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            className="ml-2 rounded-pill bg-white px-3 py-1"
            onPress={() => openWithdraw(available, onWithdrawn)}
          >
            <Text className="text-caption text-brand-500">立即提现</Text>
          </Pressable>
        </View>
        <View className="mt-3 h-px bg-white/30" />
        <View className="mt-3 flex-row">
          <View className="flex-1">
            <Text className="text-caption text-ink-inverse opacity-80">总收益</Text>
            <Text className="mt-1 text-h2 font-bold text-ink-inverse">¥{String(total)}</Text>
          </View>
          <View className="flex-1">
            <Text className="text-caption text-ink-inverse opacity-80">可提现</Text>
            <Text className="mt-1 text-h2 font-bold text-ink-inverse">¥{String(available)}</Text>
          </View>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Owns what the tabs share: the chosen tab, the badge counts and the income. The keyed list
 * reports into this state, so the figures outlive the list when a tab change unmounts it.
 */
function ContributeMeBody() {
  const audit = useAtomValue(AuditAtom);
  const { loginInfo, isLoggedIn } = useAuth();
  const [tab, setTab] = useState(0);
  // Starts from NO_COUNTS and is replaced as a whole by each reply with counts, so a reply for one
  // tab refreshes the badges of all tabs.
  const [counts, setCounts] = useState<StatusCounts>(NO_COUNTS);
  // Null means that no list reply has given an income yet, which is different from an income of 0.
  const [income, setIncome] = useState<string | number | null>(null);
  // Prefers the list's figure, then the one in the log-in info, then 0. With income null and a
  // stored "12.5" the card shows 12.5; with income 0 it shows 0, since ?? skips only null and
  // undefined.
  const total = income ?? loginInfo?.all_income ?? 0;
  // Asks only for a logged-in user outside audit mode, the same condition that hides the income
  // card. Both flags are refreshDeps, so the request can start once they change.
  const canWithdraw = useRequest(fetchCanWithdrawMoney, {
    ready: isLoggedIn && !audit,
    refreshDeps: [isLoggedIn, audit],
  });
  const photoGuide = photoGuideUrl();
  // tab is a position in CONTRIBUTE_TABS, not a status code. The status found there filters the
  // list and, below, indexes the counts for the badges.
  const status = CONTRIBUTE_TABS[tab].status;

  // Until the withdrawable amount has arrived, the card shows 0. A finished withdrawal refreshes
  // that request only. The badge of status '0' is red and the others are blue. An empty status
  // becomes 'all' in the key, which keeps the key non-empty.
  return (
    <>
      {audit ? null : (
        <IncomeCard total={total} available={canWithdraw.data ?? 0} onWithdrawn={() => canWithdraw.refresh()} />
      )}
      <View className="mt-3 flex-row bg-bg-surface">
        {CONTRIBUTE_TABS.map((item, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              className="flex-1 items-center py-3"
              onPress={() => setTab(index)}
            >
              <View>
                <Text className={selected ? 'text-body font-bold text-brand-500' : 'text-body text-ink-tertiary'}>
                  {item.label}
                </Text>
                <View
                  className="absolute -right-5 -top-2 min-w-[18px] rounded-pill px-1"
                  style={{ backgroundColor: item.status === '0' ? '#FF3141' : '#108ee9' }}
                >
                  <Text className="text-center text-[10px] text-ink-inverse" testID={`badge-${item.label}`}>
                    {badgeText(counts[item.status])}
                  </Text>
                </View>
              </View>
              <View className={`mt-1 h-[3px] w-5 rounded-pill ${selected ? 'bg-brand-500' : 'bg-transparent'}`} />
            </Pressable>
          );
        })}
      </View>
      <View className="flex-1">
        <ContributeList
          key={status || 'all'}
          status={status}
          photoGuide={photoGuide}
          onIncome={setIncome}
          onStat={setCounts}
        />
      </View>
    </>
  );
}

/**
 * The navigation bar options sit outside MemberOnly, so the title and the service icon do not
 * depend on the log-in check. The body's state and requests live inside it.
 */
export function ContributeMeScreen() {
  return (
    <View className="flex-1 bg-bg-base" testID="contribute-me">
      <Stack.Screen
        options={{ headerShown: true, title: '我的投稿', headerRight: () => <ServiceIcon from={SERVICE_FROM} dark /> }}
      />
      <MemberOnly>
        <ContributeMeBody />
      </MemberOnly>
    </View>
  );
}
