import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayHostProps {
  children?: ReactNode;
  /** Runs when the hardware back key is pressed while this window is the topmost. */
  onRequestClose?: () => void;
}

function noop() {}

/**
 * A full-screen native window for dialogs, modals and drawers: transparent (the
 * overlay draws its own mask), without a window animation, under the status bar.
 */
export function OverlayHost({ children, onRequestClose }: OverlayHostProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose ?? noop}
    >
      {children}
    </Modal>
  );
}

export interface TopWindowProps {
  children?: ReactNode;
}

/**
 * The same window for toasts and loading boxes, without back handling: while it
 * is the topmost window the back key does nothing at all (the window takes the
 * key, so neither an overlay beneath nor the screen goes back).
 */
export function TopWindow({ children }: TopWindowProps) {
  return <OverlayHost onRequestClose={noop}>{children}</OverlayHost>;
}

export default OverlayHost;
