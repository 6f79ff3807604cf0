import { useEffect } from 'react';
import { AppState } from 'react-native';

import { AppStateAtom, setAtomValue } from '@/core/atoms';

/** While its caller is mounted, mirrors every app-state change into `AppStateAtom`. */
export function useAppState(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setAtomValue(AppStateAtom, state));
    return () => subscription.remove();
  }, []);
}
