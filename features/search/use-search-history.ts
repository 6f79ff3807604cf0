/**
 * The search history in the device store: distinct terms, newest first, at
 * most 10, stored as one text joined by ",". Every change starts from the list
 * as stored at that moment, so the screen's add and the history view's
 * removals act on one history.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { useState } from 'react';

import { storage } from '@/core/storage';

import { addToHistory, joinHistory, parseHistory, removeFromHistory } from './search-rules';

type HistoryKey = typeof import('./search-rules').SEARCH_HISTORY_KEY;

export interface SearchHistoryApi {
  history: string[];
  add: (term: string) => void;
  remove: (term: string) => void;
  clear: () => void;
}

function read(key: HistoryKey): string[] {
  return parseHistory(storage.getString(key));
}

export function useSearchHistory(key: HistoryKey): SearchHistoryApi {
  // Read when the hook starts and again whenever the key changes.
  const [held, setHeld] = useState(() => ({ key, history: read(key) }));
  if (held.key !== key) setHeld({ key, history: read(key) });
  const history = held.key === key ? held.history : [];
  const setHistory = (next: string[]) => setHeld({ key, history: next });

  const write = useMemoizedFn((next: string[]) => {
    storage.set(key, joinHistory(next));
    setHistory(next);
  });
  const add = useMemoizedFn((term: string) => {
    if (!term.trim()) return;
    write(addToHistory(read(key), term));
  });
  const remove = useMemoizedFn((term: string) => write(removeFromHistory(read(key), term)));
  const clear = useMemoizedFn(() => write([]));
  return { history, add, remove, clear };
}
