/**
 * The app's one list of open overlays. Any code (screens, the HTTP client, the
 * web-view bridge) opens an overlay through `Action` and gets its id back at
 * once; `ActionProvider` draws the list.
 */
import type {
  AlertOptions,
  ConfirmOptions,
  DrawerOptions,
  LoadingOptions,
  ModalOptions,
  OverlayOptionsByType,
  OverlayType,
  ToastOptions,
} from './types';

export interface OverlayInstance<T extends OverlayType = OverlayType> {
  id: string;
  type: T;
  /** The caller's options, kept as passed. */
  props: OverlayOptionsByType[T];
  open: boolean;
}

type Listener = () => void;

let counter = 0;
let instances: readonly OverlayInstance[] = [];
const listeners = new Set<Listener>();
/** Ids of the records the provider has drawn open at least once. */
const drawn = new Set<string>();

export function emit(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getSnapshot(): readonly OverlayInstance[] {
  return instances;
}

export function addInstance<T extends OverlayType>(type: T, props: OverlayOptionsByType[T]): string {
  counter += 1;
  const id = `action_${counter}`;
  const record: OverlayInstance<T> = { id, type, props, open: true };
  instances = [...instances, record as unknown as OverlayInstance];
  emit();
  return id;
}

/** The provider reports each record it has drawn open; only those play an exit animation. */
export function markDrawn(id: string): void {
  if (instances.some((record) => record.id === id && record.open)) drawn.add(id);
}

/**
 * Closes the open overlay with this id, or every open one without an id.
 * Runs no callbacks. A record closed before it was ever drawn has no exit
 * animation to wait for (and so nothing that would remove it): it goes at once.
 */
export function closeInstance(id?: string): void {
  let changed = false;
  const next: OverlayInstance[] = [];
  for (const record of instances) {
    if (!record.open || (id !== undefined && record.id !== id)) {
      next.push(record);
      continue;
    }
    changed = true;
    if (drawn.has(record.id)) next.push({ ...record, open: false });
  }
  if (!changed) return;
  instances = next;
  emit();
}

/** Drops a record once its exit animation has ended. */
export function removeInstance(id: string): void {
  drawn.delete(id);
  const next = instances.filter((record) => record.id !== id);
  if (next.length === instances.length) return;
  instances = next;
  emit();
}

export const Action = {
  toast: (options: ToastOptions): string => addInstance('toast', options),
  alert: (options: AlertOptions): string => addInstance('alert', options),
  confirm: (options: ConfirmOptions): string => addInstance('confirm', options),
  loading: (options?: LoadingOptions): string => addInstance('loading', options ?? {}),
  modal: (options: ModalOptions): string => addInstance('modal', options),
  drawer: (options: DrawerOptions): string => addInstance('drawer', options),
  hide: (id?: string): void => closeInstance(id),
} as const;

export type ActionApi = typeof Action;

export default Action;
