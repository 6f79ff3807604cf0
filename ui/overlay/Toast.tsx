import '@/ui/animation';

import { ActivityIndicator, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { autoCloseDelay, DEFAULT_TOAST_DURATION, useAutoClose } from './auto-close';
import { hasTextContent, isElement, renderContent } from './content';
import { TopWindow } from './OverlayHost';
import type { OverlayControlProps, ToastOptions } from './types';
import { useModalAnim } from './use-modal-anim';

export type ToastProps = ToastOptions & OverlayControlProps;

export const TOAST_SPINNER_COLOR = 'rgba(255,255,255,0.9)';

interface BoxProps extends ToastProps {
  boxClassName: string;
  defaultDuration: number;
  defaultLoading: boolean;
  /** The toast box is capped at 80 % of the window width; the loading box is not. */
  capWidth: boolean;
}

/** The box that toasts and loading boxes share: centred, no mask, closing itself after `duration`. */
export function MessageBox({
  open,
  onClose,
  onAfterClose,
  content,
  duration,
  loading,
  boxClassName,
  defaultDuration,
  defaultLoading,
  capWidth,
}: BoxProps) {
  const { mounted, progress } = useModalAnim(open, onAfterClose);
  useAutoClose(open, autoCloseDelay(duration, defaultDuration), onClose);
  const boxStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: 0.92 + 0.08 * progress.value }],
  }));
  if (!mounted) return null;
  const spinner = loading ?? defaultLoading;
  const hasContent = isElement(content) || hasTextContent(content);
  return (
    <TopWindow>
      <View pointerEvents="none" className="flex-1 items-center justify-center">
        {/* Animated views take no class texts: the box's classes sit on a plain view inside. */}
        <Animated.View style={[capWidth ? { maxWidth: '80%' } : null, boxStyle]}>
          <View testID="overlay-message-box" className={boxClassName}>
            {spinner ? (
              <ActivityIndicator
                testID="overlay-spinner"
                size="large"
                color={TOAST_SPINNER_COLOR}
                className={hasContent ? 'mb-2' : undefined}
              />
            ) : null}
            {renderContent(content, 'text-white text-center font-medium text-body')}
          </View>
        </Animated.View>
      </View>
    </TopWindow>
  );
}

/** A short message in the middle of the screen that closes itself after 2000 ms by default. */
export function Toast(props: ToastProps) {
  return (
    <MessageBox
      {...props}
      boxClassName="px-5 py-4 rounded-2xl bg-[rgba(30,30,32,0.92)] border border-[rgba(255,255,255,0.08)]"
      defaultDuration={DEFAULT_TOAST_DURATION}
      defaultLoading={false}
      capWidth
    />
  );
}

export const BaseToast = Toast;
export default Toast;
