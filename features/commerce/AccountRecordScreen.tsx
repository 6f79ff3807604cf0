/**
 * The account ledger ("/account-record"): the income card, the three account tabs and the selected
 * account's records, paged by cursor. A tab change empties the list at once and drops any reply of
 * the tab left behind; a withdrawal from the card reloads the selected tab from its first page.
 */
import { FlashList } from '@shopify/flash-list';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { MemberOnly } from '@/core/MemberOnly';
import { usePagedList, type Page } from '@/core/use-paged-list';
import { Palette } from '@/ui';

import { getAccountRecords, type AccountRecord, type AccountType } from './api';
import { IncomeOverview } from './IncomeOverview';
import { ACCOUNT_TABS, FIRST_ACCOUNT_TYPE, recordKey } from './ledger-rules';
import { RecordCard } from './RecordCard';

type Cursor = string | number;

const SCREEN_OPTIONS = { headerShown: true, title: '账户明细' };

/**
 * One page of an account's records; a reply without records counts as a failure (the list
 * stays). A page without a next cursor (absent or "") ends the list.
 */
export async function fetchRecordPage(
  accountType: AccountType,
  cursor: Cursor | undefined,
): Promise<Page<AccountRecord, Cursor> | undefined> {
  const records = (await getAccountRecords({ account_type: accountType, cursor }))?.records;
  if (!records) return undefined;
  const next = records.next_cursor;
  return { rows: records.data, next: next === undefined || next === '' ? null : next };
}

function AccountTabs({ value, onChange }: { value: AccountType; onChange: (type: AccountType) => void }) {
  return (
    <View className="flex-row mt-3 mx-gutter mb-3 rounded-2xl bg-bg-surface" accessibilityRole="tablist">
      {ACCOUNT_TABS.map((tab) => {
        const selected = tab.type === value;
        return (
          <Pressable
            key={tab.type}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(tab.type)}
            className="flex-1 h-11 items-center justify-center"
          >
            <Text className={selected ? 'text-body font-bold text-brand-500' : 'text-body text-ink-secondary'}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The income card, the tabs and the records of the logged-in user. */
function AccountRecords() {
  const [accountType, setAccountType] = useState<AccountType>(FIRST_ACCOUNT_TYPE);
  const list = usePagedList<AccountRecord, Cursor>({
    fetchPage: (cursor) => fetchRecordPage(accountType, cursor),
    deps: [accountType],
    clearOnReload: true,
  });
  const busy = list.loading || list.loadingMore;

  const onEndReached = () => {
    // A first page that failed is asked for again when the end comes round.
    if (list.failure?.page === 'first') list.reload();
    else list.onEndReached();
  };

  const header = (
    <View>
      <View className="mx-gutter mt-3">
        <IncomeOverview onWithdrawSuccess={list.reload} />
      </View>
      <AccountTabs value={accountType} onChange={setAccountType} />
    </View>
  );
  const empty = busy ? (
    <View className="py-section items-center" testID="records-loading">
      <ActivityIndicator color={Palette.brand500} />
    </View>
  ) : (
    <Text className="py-section text-center text-body text-ink-tertiary">暂无记录</Text>
  );
  const footer =
    busy && list.rows.length > 0 ? (
      <View className="py-4 items-center" testID="records-footer-spinner">
        <ActivityIndicator color={Palette.brand500} />
      </View>
    ) : null;

  return (
    <FlashList
      testID="account-records"
      data={list.rows}
      keyExtractor={recordKey}
      renderItem={({ item }) => <RecordCard item={item} accountType={accountType} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      showsVerticalScrollIndicator={false}
    />
  );
}

export function AccountRecordScreen() {
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={SCREEN_OPTIONS} />
      <MemberOnly>
        <AccountRecords />
      </MemberOnly>
    </View>
  );
}
