/*
 * Draws a message in the shared dialog window with a single button. The button runs `onConfirm`
 * and then `onClose`, while the mask and the back key run `onClose` alone; both paths pass through
 * one guard tied to `open`.
 */
import { renderContent } from './content';
import { DIALOG_CARD_CLASS, DialogButton, DialogButtons, DialogFrame, DialogMessage, runClosePath } from './Dialog';
import type { AlertOptions, OverlayControlProps } from './types';
import { useModalAnim } from './use-modal-anim';
import { useOneClose } from './one-press';

export type AlertProps = AlertOptions & OverlayControlProps;

/** A message with one button. */
export function Alert({
  open,
  onClose,
  onAfterClose,
  title,
  content,
  confirmText = '确认',
  titleClassName,
  onConfirm,
}: AlertProps) {
  const { mounted, progress } = useModalAnim(open, onAfterClose);
  const { guard } = useOneClose(open);
  // Returns only after both hooks have run, since React needs the same hooks in the same order on
  // every render.
  if (!mounted) return null;
  const dismiss = guard(() => runClosePath([], onClose));
  const confirm = guard(() => runClosePath([onConfirm], onClose));
  return (
    <DialogFrame progress={progress} open={open} onDismiss={dismiss} cardClassName={DIALOG_CARD_CLASS}>
      <DialogMessage title={title} titleClassName={titleClassName} content={content} />
      <DialogButtons>
        <DialogButton onPress={confirm}>
          {renderContent(confirmText, 'text-brand-400 text-body font-medium')}
        </DialogButton>
      </DialogButtons>
    </DialogFrame>
  );
}

export const BaseAlert = Alert;
export default Alert;
