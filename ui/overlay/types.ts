import type { ReactNode } from 'react';

/** Properties the provider (or a screen, in controlled use) hands every overlay component. */
export interface OverlayControlProps {
  open: boolean;
  /** The overlay's own close path: runs the caller's `onClose`, then closes the overlay. */
  onClose?: () => void;
  /** Runs once the exit animation has ended. */
  onAfterClose?: () => void;
}

/** Text, a number or a ready-made element. */
export type OverlayContent = ReactNode;

export interface ToastOptions {
  content?: OverlayContent;
  /** Milliseconds until the toast closes itself; 0, negative or infinite keeps it open. Default 2000. */
  duration?: number;
  /** Shows a large spinner above the text. */
  loading?: boolean;
  /** Runs when the timer closes the toast. */
  onClose?: () => void;
}

/** Same fields as a toast; a loading box defaults to `duration` 0 and `loading` true. */
export type LoadingOptions = ToastOptions;

export interface AlertOptions {
  title?: string;
  content?: OverlayContent;
  /** The button's label (default "确认"); an element is shown unchanged. */
  confirmText?: OverlayContent;
  titleClassName?: string;
  onConfirm?: () => void;
  onClose?: () => void;
}

export interface ConfirmOptions {
  title?: string;
  content?: OverlayContent;
  /** Right-hand button (default "确认"). */
  confirmText?: string;
  /** Left-hand button (default "取消"). */
  cancelText?: string;
  titleClassName?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
}

export interface ModalOptions {
  children?: OverlayContent;
  className?: string;
  /** Whether the mask and the back key close the modal (default true). */
  maskCloseable?: boolean;
  onClose?: () => void;
}

export interface DrawerOptions {
  children?: OverlayContent;
  className?: string;
  /** Fixed sheet height in layout units; 0 counts as not given. */
  height?: number;
  /** Largest sheet height when no `height` is given (default 80 % of the window height). */
  maxHeight?: number;
  /** When true, neither the mask nor the back key closes the drawer. */
  disableClose?: boolean;
  /** Runs when the user dismisses the drawer by the mask or the back key. */
  onCancel?: () => void;
  onClose?: () => void;
}

export interface OverlayOptionsByType {
  confirm: ConfirmOptions;
  alert: AlertOptions;
  toast: ToastOptions;
  loading: LoadingOptions;
  modal: ModalOptions;
  drawer: DrawerOptions;
}

export type OverlayType = keyof OverlayOptionsByType;
