/**
 * The provider of the overlays: it draws its children and, over them, the overlay layer. The layer (every
 * overlay's component and the animation library they run on) is code the first screen does not draw, so
 * it loads apart: with the first overlay opened, or ahead when the app calls `preloadOverlayLayer` once
 * its first screen is up. Overlays opened before it is in wait in the store and show once it is.
 */
import { type ComponentType, Fragment, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

import { getSnapshot, subscribe } from './store';

let layer: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/**
 * Loads the overlay layer (once; a load that failed, such as a chunk that did not arrive, is tried again
 * by the next call). Resolves with the layer's component.
 */
export function preloadOverlayLayer(): Promise<ComponentType> {
  if (layer) return Promise.resolve(layer);
  if (!loading) {
    loading = import('./OverlayLayer').then(
      (module) => {
        layer = module.OverlayLayer;
        return layer;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** Forgets the loaded layer, as an app that has not loaded it yet (for tests). */
export function forgetOverlayLayer(): void {
  layer = null;
  loading = null;
}

/** Draws its children, then the store's overlays once the layer is in. */
export function ActionProvider({ children }: { children?: ReactNode }) {
  const list = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const [Layer, setLayer] = useState<ComponentType | null>(() => layer);
  const wanted = Layer === null && list.length > 0;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    // A failed load leaves the overlays waiting; the next change of the list tries again.
    preloadOverlayLayer().then(
      (loaded) => {
        if (live) setLayer(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, list]);
  return (
    <Fragment>
      {children}
      {Layer ? <Layer /> : null}
    </Fragment>
  );
}

export default ActionProvider;
