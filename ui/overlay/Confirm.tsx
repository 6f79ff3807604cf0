/*
 * Draws a two-button question in the shared dialog window, where leaving without an answer counts
 * as a cancel. Each close path runs its one callback and then `onClose`, and both handlers come
 * from the same guard, tied to `open`. The window stays drawn after `open` turns false for as long
 * as `useModalAnim` reports it mounted.
 */
import { Text } from 'react-native';

import { DIALOG_CARD_CLASS, DialogButton, DialogButtons, DialogFrame, DialogMessage, runClosePath } from './Dialog';
import type { ConfirmOptions, OverlayControlProps } from './types';
import { useModalAnim } from './use-modal-anim';
import { useOneClose } from './one-press';

export type ConfirmProps = ConfirmOptions & OverlayControlProps;

/** A question with a cancel button (left) and a confirm button (right). */
export function Confirm({
  open,
  onClose,
  onAfterClose,
  title,
  content,
  confirmText = '确认',
  cancelText = '取消',
  titleClassName,
  onConfirm,
  onCancel,
}: ConfirmProps) {
  const { mounted, progress } = useModalAnim(open, onAfterClose);
  const { guard } = useOneClose(open);
  if (!mounted) return null;
  // Serves the cancel button, the mask and the back key alike, so each of them gives `onCancel`,
  // then `onClose`.
  const cancel = guard(() => runClosePath([onCancel], onClose));
  const confirm = guard(() => runClosePath([onConfirm], onClose));
  return (
    <DialogFrame progress={progress} open={open} onDismiss={cancel} cardClassName={DIALOG_CARD_CLASS}>
      <DialogMessage title={title} titleClassName={titleClassName} content={content} />
      <DialogButtons>
        <DialogButton onPress={cancel} divided>
          <Text className="text-ink-secondary text-body font-medium">{String(cancelText)}</Text>
        </DialogButton>
        <DialogButton onPress={confirm}>
          <Text className="text-brand-400 text-body font-medium">{String(confirmText)}</Text>
        </DialogButton>
      </DialogButtons>
    </DialogFrame>
  );
}

export const BaseConfirm = Confirm;
export default Confirm;
