import { twMerge } from '../tw-merge';
import { renderContent } from './content';
import { DialogFrame } from './Dialog';
import type { ModalOptions, OverlayControlProps } from './types';
import { useModalAnim } from './use-modal-anim';
import { useOneClose } from './one-press';

export type ModalProps = ModalOptions & OverlayControlProps;

export const MODAL_CARD_CLASS = 'p-4 mx-4 bg-bg-elevated rounded-2xl';

/**
 * A bare card over a mask for the caller's content. Opened through `Action.modal`
 * or placed by a screen with `open` and `onClose` (controlled use).
 */
export function Modal({ open, onClose, onAfterClose, children, className, maskCloseable = true }: ModalProps) {
  const { mounted, progress } = useModalAnim(open, onAfterClose);
  const { guard } = useOneClose(open);
  if (!mounted) return null;
  const dismiss = maskCloseable ? guard(() => onClose?.()) : undefined;
  return (
    <DialogFrame
      progress={progress}
      open={open}
      onDismiss={dismiss}
      cardClassName={twMerge(MODAL_CARD_CLASS, className)}
    >
      {renderContent(children, 'text-center text-ink-primary text-body')}
    </DialogFrame>
  );
}

export const BaseModal = Modal;
export default Modal;
