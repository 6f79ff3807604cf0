import '@/ui/animation';

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { twMerge } from '../tw-merge';
import { renderContent } from './content';
import { OverlayHost } from './OverlayHost';
import { TouchableOpacity } from './TouchableOpacity';
import type { OverlayContent } from './types';

const stopTouch = () => true;

/**
 * The window, mask and card that alerts, confirmations and modals share. The mask
 * and the back key run `onDismiss` (none: they do nothing); taps on the card reach
 * neither the mask nor the screen beneath. Once the overlay is closed (`open`
 * false, while it animates out) the card takes no touches, so nothing in it
 * leads on a second time.
 */
export function DialogFrame({
  progress,
  open = true,
  onDismiss,
  cardClassName,
  children,
}: {
  progress: SharedValue<number>;
  open?: boolean;
  onDismiss?: () => void;
  cardClassName: string;
  children?: ReactNode;
}) {
  const maskStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: 0.92 + 0.08 * progress.value }],
  }));
  return (
    <OverlayHost onRequestClose={onDismiss}>
      <View className="flex-1 justify-center items-center">
        <Animated.View style={[StyleSheet.absoluteFill, maskStyle]}>
          <Pressable
            testID="overlay-mask"
            accessibilityLabel="关闭"
            className="flex-1 bg-black/60"
            onPress={onDismiss}
          />
        </Animated.View>
        {/* Animated views take no class texts: the card's classes sit on a plain view inside. */}
        <Animated.View style={cardStyle} pointerEvents={open ? 'auto' : 'none'} onStartShouldSetResponder={stopTouch}>
          <View className={cardClassName}>{children}</View>
        </Animated.View>
      </View>
    </OverlayHost>
  );
}

export const DIALOG_CARD_CLASS = 'bg-bg-elevated mx-6 rounded-2xl overflow-hidden';
export const DIALOG_TITLE_CLASS = 'mb-2 text-ink-primary text-center font-medium text-h2';
export const DIALOG_CONTENT_CLASS = 'text-ink-secondary text-body text-center';

/** The title's classes with the caller's merged over them. */
export function dialogTitleClass(titleClassName?: string): string {
  return twMerge(DIALOG_TITLE_CLASS, titleClassName);
}

/** The title (when there is one) and the content of an alert or a confirmation. */
export function DialogMessage({
  title,
  titleClassName,
  content,
}: {
  title?: string;
  titleClassName?: string;
  content?: OverlayContent;
}) {
  return (
    <View className="p-5" style={{ minWidth: 260 }}>
      {title ? <Text className={dialogTitleClass(titleClassName)}>{title}</Text> : null}
      {renderContent(content, DIALOG_CONTENT_CLASS)}
    </View>
  );
}

/** The row of buttons under a dialog's message. */
export function DialogButtons({ children }: { children?: ReactNode }) {
  return <View className="flex-row border-t border-line-subtle">{children}</View>;
}

const DIALOG_BUTTON_CLASS = {
  last: 'flex-1 items-center justify-center h-14',
  divided: 'flex-1 items-center justify-center h-14 border-r border-line-subtle',
} as const;

/** One button of the row; `divided` draws the line between it and the next one. */
export function DialogButton({
  onPress,
  divided = false,
  children,
}: {
  onPress: () => void;
  divided?: boolean;
  children?: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      className={divided ? DIALOG_BUTTON_CLASS.divided : DIALOG_BUTTON_CLASS.last}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * Runs the caller's callbacks of a close path in order, then the close itself.
 * The close runs even when a callback throws, so a faulty handler cannot leave
 * the dialog stuck on the screen; the error is passed on afterwards.
 */
export function runClosePath(callbacks: ((() => void) | undefined)[], close: (() => void) | undefined): void {
  try {
    for (const callback of callbacks) callback?.();
  } finally {
    close?.();
  }
}
