/**
 * The layouts of an ad block: an icon grid, one to four pictures, and
 * countdown cards. Each takes the block's items and the press handler, and
 * every icon, picture and card calls it with its own item.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { scale } from '@/ui';

import { countDownEntries, countDownForm, tickCountDown, type CountDownEntry } from './ad-rules';
import { AdImage } from '@/core/AdaptiveImage';
import type { AdItem } from './api';

export interface AdLayoutProps {
  data: AdItem[];
  handleCustom: (item: AdItem) => void;
}

/** Interval of the countdown cards. */
export const COUNT_DOWN_TICK = 1_000;

const labelOf = (item: AdItem) => (item.title ? String(item.title) : '广告');

function AdPicture({ item, handleCustom }: { item: AdItem; handleCustom: AdLayoutProps['handleCustom'] }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelOf(item)}
      onPress={() => handleCustom(item)}
      className="rounded-card overflow-hidden"
    >
      <AdImage uri={item.img} />
    </Pressable>
  );
}

export function ADIconArea({ data, handleCustom }: AdLayoutProps) {
  const icon = scale(28);
  return (
    <View className="flex-row flex-wrap py-3 bg-bg-surface rounded-card">
      {data.map((item) => (
        <Pressable
          key={String(item.id)}
          accessibilityRole="button"
          accessibilityLabel={labelOf(item)}
          onPress={() => handleCustom(item)}
          className="w-[20%] items-center py-1"
        >
          <Image
            source={item.img ? { uri: item.img } : undefined}
            contentFit="contain"
            style={{ width: icon, height: icon }}
            accessibilityIgnoresInvertColors
          />
          <Text numberOfLines={1} className="mt-1 text-caption text-ink-primary text-center">
            {item.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export function ADImgOne({ data, handleCustom }: AdLayoutProps) {
  const [first] = data;
  return first ? <AdPicture item={first} handleCustom={handleCustom} /> : null;
}

export function ADImgTwo({ data, handleCustom }: AdLayoutProps) {
  return (
    <View className="flex-row gap-3">
      {data.slice(0, 2).map((item) => (
        <View key={String(item.id)} className="flex-1">
          <AdPicture item={item} handleCustom={handleCustom} />
        </View>
      ))}
    </View>
  );
}

export function ADImgThree({ data, handleCustom }: AdLayoutProps) {
  const [left, top, bottom] = data;
  if (!left || !top || !bottom) return null;
  return (
    <View className="flex-row gap-3">
      <View className="flex-1">
        <AdPicture item={left} handleCustom={handleCustom} />
      </View>
      <View className="flex-1 gap-3">
        <AdPicture item={top} handleCustom={handleCustom} />
        <AdPicture item={bottom} handleCustom={handleCustom} />
      </View>
    </View>
  );
}

export function ADImgFour({ data, handleCustom }: AdLayoutProps) {
  return (
    <View className="flex-row flex-wrap gap-3">
      {data.slice(0, 4).map((item) => (
        <View key={String(item.id)} className="w-[47%]">
          <AdPicture item={item} handleCustom={handleCustom} />
        </View>
      ))}
    </View>
  );
}

/** One character of a countdown on its tinted box. */
export function DigitBlock({ char }: { char: string }) {
  return (
    <View className="mx-[1px] px-1 rounded bg-danger/15">
      <Text className="text-caption text-danger">{char}</Text>
    </View>
  );
}

/** A countdown value, one box per character, then its label; "--" while the value is missing. */
export function CountDownDigits({ value, label }: { value: string | null | undefined; label?: string }) {
  const chars = (value ?? '--').split('');
  return (
    <View className="flex-row items-center">
      {chars.map((char, index) => (
        <DigitBlock key={index} char={char} />
      ))}
      {label ? <Text className="ml-[2px] mr-[2px] text-caption text-ink-tertiary">{label}</Text> : null}
    </View>
  );
}

function Separator() {
  return <Text className="mx-[2px] text-caption text-ink-tertiary">:</Text>;
}

/** The time left: days and hours while a day or more is left, else hours, minutes and seconds. */
export function RemainingTime({ entry }: { entry: CountDownEntry }) {
  if (countDownForm(entry) === 'days') {
    return (
      <View className="flex-row items-center">
        <CountDownDigits value={entry.day} label="天" />
        <CountDownDigits value={entry.hour} label="时" />
      </View>
    );
  }
  return (
    <View className="flex-row items-center">
      <CountDownDigits value={entry.hour} />
      <Separator />
      <CountDownDigits value={entry.minute} />
      <Separator />
      <CountDownDigits value={entry.second} />
    </View>
  );
}

/**
 * One card per item still running, each counting down to its end every second.
 * Items drop out as they end; with none left the block disappears and the tick stops.
 */
export function ADCountDown({ data, handleCustom }: AdLayoutProps) {
  const [entries, setEntries] = useState<CountDownEntry[]>(() => countDownEntries(data));
  const running = entries.length > 0;

  // New items start the entries afresh; an empty list leaves them as they are.
  const [seen, setSeen] = useState(data);
  if (seen !== data) {
    setSeen(data);
    if (data.length) setEntries(countDownEntries(data));
  }

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setEntries((current) => tickCountDown(current)), COUNT_DOWN_TICK);
    return () => clearInterval(timer);
  }, [running]);

  if (!running) return null;
  return (
    <View>
      {entries.map((entry) => (
        <Pressable
          key={String(entry.id)}
          accessibilityRole="button"
          accessibilityLabel={labelOf(entry)}
          onPress={() => handleCustom(entry)}
          className="mt-3 p-3 bg-bg-surface rounded-card"
        >
          <View className="flex-row items-center">
            <Text numberOfLines={1} className="flex-1 mr-2 text-body text-ink-primary">
              {entry.title ?? ''}
            </Text>
            <Text className="mr-1 text-caption text-ink-tertiary">距结束</Text>
            <RemainingTime entry={entry} />
          </View>
          <View className="mt-[10px] rounded-card overflow-hidden">
            <AdImage uri={entry.img} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}
