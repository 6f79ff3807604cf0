/** One row of the account ledger. */
import { Text, View } from 'react-native';

import type { AccountRecord, AccountType } from './api';
import { accountTab, amountText, signLabel } from './ledger-rules';

/**
 * The account type travels beside the record because the row takes its amount label and its amount
 * format from it, not from the record.
 */
export interface RecordCardProps {
  item: AccountRecord;
  /**
   * Must be the account the record was listed under; another one would put the wrong label and
   * format on the same figure.
   */
  accountType: AccountType;
}

/**
 * The reason is cut to one line with an ellipsis, and its flexible width leaves the amount beside
 * it room to show. The note box appears only for a non-empty `desc` and has no line limit, so a
 * long note makes the card taller.
 */
export function RecordCard({ item, accountType }: RecordCardProps) {
  return (
    <View className="mx-gutter mb-3 p-4 rounded-2xl bg-bg-surface">
      <View className="flex-row items-center justify-between">
        <Text className="text-small text-ink-secondary">
          <Text className="font-bold text-ink-primary">变更：</Text>
          {signLabel(item.sign)}
        </Text>
        <Text className="text-small text-ink-secondary">
          <Text className="font-bold text-ink-primary">时间：</Text>
          {item.created_at}
        </Text>
      </View>
      <View className="mt-2 flex-row items-center justify-between gap-3">
        <Text className="flex-1 text-small text-ink-secondary" numberOfLines={1} ellipsizeMode="tail">
          <Text className="font-bold text-ink-primary">原因：</Text>
          {item.change_type_name}
        </Text>
        <Text className="text-small text-ink-secondary">
          <Text className="font-bold text-ink-primary">{accountTab(accountType).amountLabel}</Text>
          {amountText(accountType, item.change_amount)}
        </Text>
      </View>
      {item.desc ? (
        <View className="mt-2 px-3 py-2 rounded-lg bg-bg-overlay" testID="record-note">
          <Text className="text-caption text-ink-secondary">备注：{item.desc}</Text>
        </View>
      ) : null}
    </View>
  );
}
