// Jest helpers for code that opens overlays: a provider to draw them, the back key, clean-up.
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ActionProvider } from '@/ui/overlay/ActionProvider';
import { Action, getSnapshot, removeInstance } from '@/ui/overlay/store';

/** Renders the provider over a stand-in screen. */
export function renderProvider() {
  return render(
    <ActionProvider>
      <Text>screen</Text>
    </ActionProvider>,
  );
}

/** Ids in the store, and those still open. */
export const ids = () => getSnapshot().map((record) => record.id);
export const openIds = () =>
  getSnapshot()
    .filter((record) => record.open)
    .map((record) => record.id);

/** Presses the hardware back key: the topmost native window gets it. */
export function pressBack() {
  const windows = screen.UNSAFE_getAllByType(Modal);
  const top = windows[windows.length - 1];
  act(() => top.props.onRequestClose?.());
}

/** Closes and drops whatever a test left open. */
export function clearOverlays() {
  act(() => {
    Action.hide();
    for (const id of ids()) removeInstance(id);
  });
}

/**
 * The press handler of the button that holds `element` (a text of it), to be
 * called directly: a test of a button's own guard presses past the overlay
 * kit, which stops touches on an overlay that is closing.
 */
export function pressHandlerOf(element: ReactTestInstance): () => void {
  let node: ReactTestInstance | null = element;
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  if (!node) throw new Error('no button holds this element');
  return node.props.onPress as () => void;
}
