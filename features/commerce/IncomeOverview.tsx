/**
 * The income card: the user's total income and the amount that can be withdrawn now, with the
 * withdraw form and the withdrawal records a press away. The placing screen decides whether it shows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useRequest } from '@/core/request';

import { getCanWithdrawMoney } from './api';
import { openWithdraw } from './Withdraw';

export interface IncomeOverviewProps {
  /** The gradient's colours, right edge first; the first is also the buttons' text colour. */
  colors?: readonly [string, string];
  /** Runs after a withdrawal made from this card, once the card has started re-reading its amount. */
  onWithdrawSuccess?: () => void;
}

const DEFAULT_COLORS = ['#3b82f6', '#2563eb'] as const;

/** The two figures as the card prints them: "¥" and the number as it stands. */
export const yuan = (value: number | string) => `¥${value}`;

export function IncomeOverview({ colors = DEFAULT_COLORS, onWithdrawSuccess }: IncomeOverviewProps) {
  const { loginInfo } = useAuth();
  const loggedIn = loginInfo !== null;
  const allIncome = loginInfo?.all_income ?? 0;
  // Read once a user is present; an error reply keeps the amount last read, no reply shows 0.
  const { data, refresh } = useRequest(getCanWithdrawMoney, { ready: loggedIn });
  const canWithdraw = data ?? 0;

  const onWithdraw = () =>
    openWithdraw(canWithdraw, () => {
      refresh();
      onWithdrawSuccess?.();
    });

  const [right, left] = colors;
  return (
    <LinearGradient
      colors={[left, right]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ borderRadius: 16, padding: 16 }}
      testID="income-overview"
    >
      <View className="flex-row items-center justify-between">
        <Text className="text-h3 font-semibold text-white">我的收益</Text>
        <View className="flex-row gap-2">
          <Pressable accessibilityRole="button" onPress={onWithdraw} className="px-3 py-1 rounded-pill bg-white">
            <Text className="text-caption font-medium" style={{ color: right }}>
              提 现
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/withdraw-record')}
            className="px-3 py-1 rounded-pill bg-white"
          >
            <Text className="text-caption font-medium" style={{ color: right }}>
              记 录
            </Text>
          </Pressable>
        </View>
      </View>
      <View className="my-3 h-px bg-white/30" />
      <View className="flex-row">
        <View className="flex-1 items-center">
          <Text className="text-small text-white/80">总收益</Text>
          <Text className="mt-1 text-h2 font-bold text-white" testID="income-total">
            {yuan(allIncome)}
          </Text>
        </View>
        <View className="flex-1 items-center">
          <Text className="text-small text-white/80">可提现</Text>
          <Text className="mt-1 text-h2 font-bold text-white" testID="income-withdrawable">
            {yuan(canWithdraw)}
          </Text>
        </View>
      </View>
    </LinearGradient>
  );
}
