/** The sign-in card of the task tab: the streak, the coins earned by signing in and the last seven days. */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useRequest } from '@/core/request';
import { Icon } from '@/ui';
import { Action } from '@/ui/overlay';

import { fetchSignInRecord, signIn } from './task-api';
import { type DayEntry, dayCell, getLast7Days } from './task-rules';

export const NO_REPLY_MESSAGE = '网络异常，请稍后重试';

const GOLD_ICON = require('@/assets/images/me/gold-icon.png');
const ORANGE = '#E07B3A';
const CARD_GRADIENT: readonly [string, string] = ['#FDDCBE', '#F6A876'];

interface DayCellViewProps {
  day: DayEntry;
  /**
   * One flag for the whole card, handed to every cell. It shows only in a cell of kind 'sign', as
   * the spinner, and disables a cell that can be pressed.
   */
  signing: boolean;
  onSign: () => void;
}

/**
 * Draws what `dayCell` decides for the day. 'signed' gives a checkmark with an optional badge,
 * 'sign' an outlined coin or the spinner, and any other kind a faded coin. The rules stay in
 * `task-rules`; this component only maps them to views.
 */
function DayCellView({ day, signing, onSign }: DayCellViewProps) {
  const cell = dayCell(day);
  const circle =
    cell.kind === 'signed' ? (
      <View className="h-9 w-9 items-center justify-center rounded-full bg-white">
        <Icon name="checkmark" size={18} color={ORANGE} />
        {cell.badge ? (
          <View className="absolute -right-2 -top-1.5 rounded-pill px-1" style={{ backgroundColor: ORANGE }}>
            <Text className="text-[10px] text-white">{cell.badge}</Text>
          </View>
        ) : null}
      </View>
    ) : cell.kind === 'sign' ? (
      <View
        className="h-9 w-9 items-center justify-center rounded-full border-2 bg-white"
        style={{ borderColor: ORANGE }}
      >
        {signing ? (
          <ActivityIndicator testID="sign-in-spinner" size="small" color={ORANGE} />
        ) : (
          <Image source={GOLD_ICON} style={{ width: 20, height: 20 }} />
        )}
      </View>
    ) : (
      <View className="h-9 w-9 items-center justify-center rounded-full bg-white/50">
        <Image source={GOLD_ICON} style={{ width: 20, height: 20, opacity: 0.5 }} />
      </View>
    );
  const caption = (
    <Text className="mt-1 text-caption" style={{ color: cell.kind === 'sign' ? ORANGE : '#6B4A2F' }}>
      {cell.caption}
    </Text>
  );
  // Whether the cell can be pressed follows `pressable`, not the kind, so the two are free to
  // differ. The plain View keeps the same testID pattern as the Pressable.
  if (!cell.pressable) {
    return (
      <View testID={`sign-day-${day.key}`} className="items-center">
        {circle}
        {caption}
      </View>
    );
  }
  return (
    <Pressable
      testID={`sign-day-${day.key}`}
      accessibilityRole="button"
      accessibilityLabel="签到"
      accessibilityState={{ disabled: signing, busy: signing }}
      disabled={signing}
      hitSlop={6}
      onPress={onSign}
      style={({ pressed }) => ({ alignItems: 'center', opacity: pressed ? 0.7 : 1 })}
    >
      {circle}
      {caption}
    </Pressable>
  );
}

export interface DailySignInProps {
  /** The link "累计获得 … 金币". */
  onMore: () => void;
}

/**
 * The card also works without a log-in: the strip is drawn from an empty record, both totals fall
 * back to 0, and a press on an open cell leads to the log-in.
 */
export function DailySignIn({ onMore }: DailySignInProps) {
  const { loginInfo, goLogin, updateGold } = useAuth();
  const { data, mutate } = useRequest(fetchSignInRecord, {
    ready: !!loginInfo,
    refreshDeps: [loginInfo],
  });
  // A logout drops the last user's strip: the next user never sees it.
  useEffect(() => {
    if (!loginInfo) mutate(undefined);
  }, [loginInfo, mutate]);

  const [signing, setSigning] = useState(false);
  // Guards the sequence, while `signing` only drives the view. State read in `onSign` stays old
  // until the next render, so a second press in between would get past it; the ref changes at
  // once.
  const running = useRef(false);
  // Masks the data in the same render in which the user becomes null. The effect above clears it
  // only after that render, so without the mask the old strip would still be drawn once.
  const record = loginInfo ? data : undefined;
  const days = getLast7Days(record?.record);

  // One sign-in at a time: the cell stays busy until the record read after it has come, so
  // a second press never finds today's cell still open after a sign-in the server has taken.
  const onSign = async () => {
    if (!loginInfo) {
      goLogin();
      return;
    }
    // Ends quietly when the loaded record already holds today's sign-in or a sequence is under
    // way. While no record has loaded, only the second test can stop a press.
    if (record?.today_signin || running.current) return;
    running.current = true;
    setSigning(true);
    try {
      const outcome = await signIn();
      // A refusal skips the reread and the gold update. The `finally` block still runs on this
      // return, so the cell is released.
      if (outcome === 'refused') return;
      // Without a reply the outcome is unknown: what the server holds is read again.
      if (outcome === 'no-reply') Action.toast({ content: NO_REPLY_MESSAGE });
      // Started before `updateGold` and awaited after it, so the two run side by side. The `catch`
      // is attached at once and turns a failed read into undefined, which keeps it from throwing
      // out of `onSign`.
      const reread = fetchSignInRecord().catch(() => undefined);
      // Deliberately not awaited: the cell's busy state depends on the record alone, not on how
      // long the gold update takes.
      void updateGold();
      const fresh = await reread;
      // After a failed read the record already shown stays. Passing undefined to `mutate` would
      // drop it and set the streak and the total back to 0.
      if (fresh !== undefined) mutate(fresh);
    } finally {
      // Runs on every way out of the `try`, a thrown error included, so the card cannot stay
      // locked after a failed attempt.
      running.current = false;
      setSigning(false);
    }
  };

  // The gradient is the first child and absolutely filled, so the rows after it paint on top.
  // `overflow-hidden` clips it to the card's rounded corners.
  return (
    <View testID="daily-sign-in" className="overflow-hidden rounded-card p-gutter">
      <LinearGradient
        colors={CARD_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View className="flex-row items-center justify-between">
        <Text testID="sign-in-streak" className="text-body text-[#6B4A2F]">
          已连续签到
          <Text className="text-h2 font-bold" style={{ color: ORANGE }}>
            {` ${record?.continuous_signin_days ?? 0} `}
          </Text>
          天
        </Text>
        <Pressable accessibilityRole="link" onPress={onMore} className="flex-row items-center">
          <Text className="text-small text-[#6B4A2F]">{`累计获得 ${record?.total_signin_gold ?? 0} 金币`}</Text>
          <Icon name="chevron-forward" size={14} color="#6B4A2F" />
        </Pressable>
      </View>
      <View className="mt-gutter flex-row justify-between">
        {days.map((day) => (
          <DayCellView key={day.key} day={day} signing={signing} onSign={onSign} />
        ))}
      </View>
    </View>
  );
}

export default DailySignIn;
