/**
 * The app's shared atoms in jotai's default store, and the two helpers that
 * reach the store from code outside screens (start-up, the HTTP client,
 * customer service, the bridge).
 */
import { atom, getDefaultStore, type Atom, type WritableAtom } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';

import type { LoginInfo } from './types';

/** The logged-in user's record; null while nobody is logged in. */
export const LoginInfoAtom = atom<LoginInfo | null>(null);

/** The audit flag from the area check: true hides the commercial surface. */
export const AuditAtom = atom<boolean>(false);

function initialAppState(): AppStateStatus {
  const state: unknown = AppState.currentState;
  return typeof state === 'string' ? (state as AppStateStatus) : 'active';
}

/** The platform's app state (active, background, inactive), as it was when this file loaded. */
export const AppStateAtom = atom<AppStateStatus>(initialAppState());

/** The atom store the screens' bindings use. */
export const atomStore = getDefaultStore();

export function getAtomValue<Value>(target: Atom<Value>): Value {
  return atomStore.get(target);
}

export function setAtomValue<Value>(target: WritableAtom<Value, [Value], void>, value: Value): void {
  atomStore.set(target, value);
}
