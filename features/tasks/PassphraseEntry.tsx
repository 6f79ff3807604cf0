/**
 * Passphrase rewards: the pulsing entry icon of the me tab, the modal in which a passphrase is
 * typed (over a ticker of recent winners), the reward modal and the rules modal.
 */
import '@/ui/animation';

import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { LoginInfoAtom, getAtomValue } from '@/core/atoms';
import { useAuth } from '@/core/auth';
import { useRequest } from '@/core/request';
import { TextInputCenter } from '@/ui';
import { Action, type StepEnd, useStepGuard } from '@/ui/overlay';

import { type PassphraseReward, type RewardRecord, checkWord, fetchRewardRecords } from './invite-api';
import {
  NO_REPLY_MESSAGE,
  PASSPHRASE_RULES,
  TICKER_ROW,
  type TickerStep,
  nextTickerStep,
  passphraseWord,
} from './invite-rules';

export { PASSPHRASE_RULES } from './invite-rules';

const PALE_YELLOW = '#FFEEA0';
const RED = '#E0312B';
const TICKER_STEP_MS = 2000;
const TICKER_SLIDE_MS = 800;
const PULSE_MS = 600;
const STILL: TickerStep = { step: 0, offset: 0, animate: false };

const pictures = {
  icon: require('@/assets/images/me/passphrase-icon.png'),
  panel: require('@/assets/images/me/passphrase.png'),
};

/**
 * Where the ticker's column should be over `count` rows: every two seconds one row further up,
 * and back to the start (at once) after the copy of the first row. Stands still below two rows;
 * the timer ends with the ticker.
 */
export function useTickerTarget(count: number): TickerStep {
  // The step belongs to a row count: a new count starts again from the first row.
  const [held, setHeld] = useState({ count, target: STILL });
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(
      () =>
        setHeld((current) => ({
          count,
          target: nextTickerStep(current.count === count ? current.target.step : 0, count),
        })),
      TICKER_STEP_MS,
    );
    return () => clearInterval(timer);
  }, [count]);
  return held.count === count ? held.target : STILL;
}

/** The ticker of recent winners: one row in view, moving up a row every two seconds. */
export function Marquee({ items }: { items: RewardRecord[] }) {
  const target = useTickerTarget(items.length);
  const offset = useSharedValue(0);

  useEffect(() => {
    offset.value = target.animate
      ? withTiming(target.offset, { duration: TICKER_SLIDE_MS, easing: Easing.out(Easing.cubic) })
      : target.offset;
  }, [target, offset]);
  useEffect(() => () => cancelAnimation(offset), [offset]);

  const column = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  if (!items.length) return null;
  // The copy of the first row at the end lets the column come back to the start unseen.
  const rows = [...items, items[0]];
  return (
    <View testID="marquee" style={{ height: TICKER_ROW, overflow: 'hidden' }}>
      <Animated.View testID="marquee-column" style={column}>
        {rows.map((row, index) => (
          <View key={index} style={{ height: TICKER_ROW }} className="items-center justify-center">
            <Text numberOfLines={1} style={{ color: PALE_YELLOW, fontSize: 13 }}>
              {`${row.nickname ?? ''} 刚刚抢到 ${row.reward_name ?? ''}`}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The reward modal of a good passphrase. */
export function openReward(reward: PassphraseReward): void {
  const id = Action.modal({
    children: (
      <View className="items-center gap-3">
        <Text className="text-h3 font-bold text-ink-primary">恭喜获得</Text>
        {typeof reward.reward_image === 'string' && reward.reward_image !== '' ? (
          <Image
            testID="reward-image"
            source={{ uri: reward.reward_image }}
            contentFit="contain"
            style={{ width: 96, height: 96 }}
          />
        ) : null}
        <Text className="text-body font-bold" style={{ color: RED }}>
          {reward.reward_name ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => Action.hide(id)}
          className="rounded-pill px-8 py-2 active:opacity-80"
          style={{ backgroundColor: RED }}
        >
          <Text className="text-body text-white">我知道了</Text>
        </Pressable>
      </View>
    ),
  });
}

/** The rules modal; the mask or the back key closes it. */
export function openRules(): void {
  Action.modal({
    children: (
      <View className="gap-2">
        <Text className="text-center text-h3 font-bold text-ink-primary">活动规则</Text>
        {PASSPHRASE_RULES.map((line) => (
          <Text key={line} className="text-small text-ink-secondary">
            {line}
          </Text>
        ))}
      </View>
    ),
  });
}

/** The passphrase panel; `onClose` closes the modal that holds it. */
export function PassphraseBody({ onClose }: { onClose: () => void }) {
  const { width } = useWindowDimensions();
  const { isLoggedIn, goLogin, refresh } = useAuth();
  const [text, setText] = useState('');
  // The label reads "兑换中..." while a claim request runs; the button takes one press per claim.
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const step = useStepGuard();

  const { data: winners } = useRequest(fetchRewardRecords);

  const claimWord = async (word: string): Promise<StepEnd> => {
    setRunning(true);
    let reward: PassphraseReward | undefined;
    try {
      reward = await checkWord(word);
    } catch {
      return; // the client has shown the server's message
    } finally {
      if (mounted.current) setRunning(false);
    }
    if (reward === undefined) {
      // No reply: the outcome is unknown, so the modal and the text stay for another try. A
      // refused log-in (the client logged the user out and said "请先登录哦") needs no second word.
      if (getAtomValue(LoginInfoAtom) !== null) Action.toast({ content: NO_REPLY_MESSAGE });
      return;
    }
    // Credited by the service, so this runs even when the user has closed the modal meanwhile.
    onClose();
    void refresh();
    openReward(reward);
    return 'left';
  };

  const claim = () =>
    step.run(() => {
      if (!isLoggedIn) {
        onClose();
        goLogin();
        return 'left';
      }
      const word = passphraseWord(text);
      if (!word) {
        Action.toast({ content: '请输入口令' });
        return;
      }
      return claimWord(word);
    });

  const height = (width * 847) / 750;
  const field = { width: width * 0.64, height: width * 0.1067 };
  const at = (fraction: number) => ({ position: 'absolute' as const, top: height * fraction, left: 0, right: 0 });

  return (
    <View testID="passphrase-panel" style={{ width, height }}>
      <Image source={pictures.panel} contentFit="fill" style={{ position: 'absolute', width, height }} />
      <View style={at(0.23)} className="items-center">
        <View style={{ width: field.width }}>
          <Marquee items={winners ?? []} />
        </View>
      </View>
      <View style={at(0.34)} className="items-center">
        <TextInputCenter
          accessibilityLabel="口令"
          value={text}
          onChangeText={setText}
          placeholder="请输入口令"
          placeholderTextColor="#B9A9A0"
          containerStyle={field}
          style={{ height: field.height, backgroundColor: '#FFFFFF', borderRadius: field.height / 2, fontSize: 15 }}
        />
      </View>
      <View style={at(0.47)} className="items-center">
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: running }}
          onPress={claim}
          className="items-center justify-center"
          style={{ ...field, borderRadius: field.height / 2, backgroundColor: PALE_YELLOW, opacity: running ? 0.7 : 1 }}
        >
          <Text className="text-body font-bold" style={{ color: RED }}>
            {running ? '兑换中...' : '抢红包'}
          </Text>
        </Pressable>
      </View>
      <View style={at(0.82)} className="items-center">
        <Pressable accessibilityRole="link" onPress={openRules} hitSlop={8}>
          <Text className="text-small" style={{ color: PALE_YELLOW }}>
            口令红包规则
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the passphrase modal; no login is needed to open it. */
export function openPassphrase(): void {
  const id = Action.modal({
    className: 'p-0 mx-0 bg-transparent',
    children: <PassphraseBody onClose={() => Action.hide(id)} />,
  });
}

/** The me tab's entry: the passphrase icon, pulsing for as long as it is on screen. */
export function PassphraseEntry() {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withRepeat(withTiming(1.12, { duration: PULSE_MS }), -1, true);
    return () => cancelAnimation(scale);
  }, [scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      testID="passphrase-entry"
      accessibilityRole="button"
      accessibilityLabel="口令红包"
      hitSlop={10}
      onPress={openPassphrase}
    >
      <Animated.View style={pulse}>
        <Image source={pictures.icon} style={{ width: 32, height: 32 }} />
      </Animated.View>
    </Pressable>
  );
}

export default PassphraseEntry;
