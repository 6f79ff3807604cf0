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

/** Closes the open overlay with this id, or every open one without an id. Runs no callbacks. */
export function closeInstance(id?: string): void {
  let changed = false;
  const next = instances.map((record) => {
    if (!record.open || (id !== undefined && record.id !== id)) return record;
    changed = true;
    return { ...record, open: false };
  });
  if (!changed) return;
  instances = next;
  emit();
}

/** Drops a record once its exit animation has ended. */
export function removeInstance(id: string): void {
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
