import '@/ui/animation';

import { useContext, useEffect, useState } from 'react';
import { Dimensions, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import {
  type EdgeInsets,
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { twMerge } from '../tw-merge';
import { renderContent } from './content';
import { runClosePath } from './Dialog';
import { drawerLayout } from './drawer-layout';
import { OverlayHost } from './OverlayHost';
import type { DrawerOptions, OverlayControlProps } from './types';
import { useModalAnim } from './use-modal-anim';
import { useOneClose } from './one-press';

export type DrawerProps = DrawerOptions & OverlayControlProps;

export const DRAWER_TIMINGS = { enterDuration: 260, exitDuration: 220 } as const;
export const DRAWER_SHEET_CLASS = 'w-full bg-bg-surface rounded-t-2xl py-4 overflow-hidden';

const ZERO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const stopTouch = () => true;

/** Height of the on-screen keyboard once it has finished showing, 0 once it has hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The bottom sheet: slides up over a dim mask and keeps above the keyboard.
 * Opened through `Action.drawer` or placed by a screen with `open` and `onClose`.
 */
export function Drawer({ open, onAfterClose, ...rest }: DrawerProps) {
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const keyboardHeight = useKeyboardHeight();
  const { mounted, progress } = useModalAnim(open, onAfterClose, DRAWER_TIMINGS);
  const { guard } = useOneClose(open);
  // The window is a native modal of its own: it gets a safe-area provider of its
  // own, seeded with the insets known outside it.
  const outerInsets = useContext(SafeAreaInsetsContext);
  if (!mounted) return null;
  const close = guard(() => runClosePath([rest.onCancel], rest.onClose));
  const dismiss = () => {
    if (rest.disableClose) return;
    close();
  };
  return (
    <OverlayHost onRequestClose={dismiss}>
      <SafeAreaProvider
        initialMetrics={initialWindowMetrics}
        initialSafeAreaInsets={outerInsets ?? initialWindowMetrics?.insets ?? ZERO_INSETS}
      >
        <DrawerBody
          {...rest}
          progress={progress}
          open={open}
          windowHeight={windowHeight}
          keyboardHeight={keyboardHeight}
          onDismiss={dismiss}
        />
      </SafeAreaProvider>
    </OverlayHost>
  );
}

function DrawerBody({
  progress,
  open,
  windowHeight,
  keyboardHeight,
  onDismiss,
  children,
  className,
  height,
  maxHeight,
}: DrawerOptions & {
  progress: SharedValue<number>;
  open: boolean;
  windowHeight: number;
  keyboardHeight: number;
  onDismiss: () => void;
}) {
  const insets = useSafeAreaInsets();
  const layout = drawerLayout({
    windowHeight,
    keyboardHeight,
    insetTop: insets.top,
    insetBottom: insets.bottom,
    height,
    maxHeight,
  });
  const maskStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.value) * windowHeight }],
  }));
  return (
    <View className="flex-1">
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, maskStyle]}>
        <View className="flex-1 bg-black/60" />
      </Animated.View>
      <Pressable testID="overlay-mask" accessibilityLabel="关闭" className="flex-1" onPress={onDismiss} />
      {/* Animated views take no class texts: the sheet's classes sit on a plain view inside. */}
      {/* Closed (sliding out), the sheet takes no touches: nothing in it leads on a second time. */}
      <Animated.View style={sheetStyle} pointerEvents={open ? 'auto' : 'none'} onStartShouldSetResponder={stopTouch}>
        <View testID="drawer-sheet" className={twMerge(DRAWER_SHEET_CLASS, className)} style={layout}>
          {renderContent(children, 'text-center text-ink-primary text-body')}
        </View>
      </Animated.View>
    </View>
  );
}

export const BaseDrawer = Drawer;
export default Drawer;
