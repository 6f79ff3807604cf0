/**
 * What draws the overlays: every type's component and the animation library they run on. The first
 * screen draws none of it, so `ActionProvider` loads this module apart (see there).
 */
import '@/ui/animation';

import { type ComponentType, Fragment, useLayoutEffect, useSyncExternalStore } from 'react';

import { Alert } from './Alert';
import { Confirm } from './Confirm';
import { Drawer } from './Drawer';
import { Loading } from './Loading';
import { Modal } from './Modal';
import { closeInstance, getSnapshot, markDrawn, type OverlayInstance, removeInstance, subscribe } from './store';
import { Toast } from './Toast';
import type { OverlayControlProps, OverlayType } from './types';

type AnyOverlayComponent = ComponentType<OverlayControlProps & Record<string, unknown>>;

/** The component that draws each overlay type. */
const OVERLAY_COMPONENTS: Partial<Record<OverlayType, AnyOverlayComponent>> = {
  confirm: Confirm as AnyOverlayComponent,
  alert: Alert as AnyOverlayComponent,
  modal: Modal as AnyOverlayComponent,
  drawer: Drawer as AnyOverlayComponent,
  toast: Toast as AnyOverlayComponent,
  loading: Loading as AnyOverlayComponent,
};

interface HeldCallbacks {
  onClose: () => void;
  onAfterClose: () => void;
}

/** The close callbacks of one overlay: the caller's `onClose` first, then the close. */
function makeOverlayCallbacks(record: OverlayInstance): HeldCallbacks {
  const { id, props } = record;
  const callerClose = (props as { onClose?: () => void }).onClose;
  return {
    onClose: () => {
      try {
        callerClose?.();
      } finally {
        closeInstance(id);
      }
    },
    onAfterClose: () => {
      held.delete(id);
      removeInstance(id);
    },
  };
}

// One set of callbacks per overlay id for its whole life (options never change).
const held = new Map<string, HeldCallbacks>();

/** Ids whose callbacks the provider holds (for checks that nothing is kept after its overlay). */
export function heldCallbackIds(): string[] {
  return [...held.keys()];
}

function heldCallbacks(record: OverlayInstance): HeldCallbacks {
  let callbacks = held.get(record.id);
  if (!callbacks) {
    callbacks = makeOverlayCallbacks(record);
    held.set(record.id, callbacks);
  }
  return callbacks;
}

/**
 * Draws every overlay of the store in creation order (open ones and closed
 * ones still playing their exit animation). Each overlay keeps the same
 * callbacks for its whole life, so its timers and effects are not re-armed
 * when other overlays change the list.
 */
export function OverlayLayer() {
  const list = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  useLayoutEffect(() => {
    for (const record of list) markDrawn(record.id);
    // Callbacks of records that left the list (also those closed before they were drawn) go with them.
    for (const id of held.keys()) {
      if (!list.some((record) => record.id === id)) held.delete(id);
    }
  }, [list]);
  return (
    <Fragment>
      {list.map((record) => {
        const Component = OVERLAY_COMPONENTS[record.type];
        if (!Component) return null;
        const callbacks = heldCallbacks(record);
        return (
          <Component
            key={record.id}
            {...(record.props as Record<string, unknown>)}
            open={record.open}
            onClose={callbacks.onClose}
            onAfterClose={callbacks.onAfterClose}
          />
        );
      })}
    </Fragment>
  );
}
