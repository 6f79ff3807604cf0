/** Plain rules of a topic's feature documents. */
import type { BadgeTone } from '@/ui';

import type { FeatureDocumentItem } from './api';
import type { RowId } from './types';

const hasId = (row: FeatureDocumentItem) => row.id !== null && row.id !== undefined && row.id !== '';

/** The header of the screen: the topic's name, else "专题征稿". */
export function featureTitle(name: string): string {
  return name || '专题征稿';
}

/** Keeps the first row of every key (the id as text, or the title for a row without one), in order. */
export function uniqueDocuments(rows: readonly FeatureDocumentItem[]): FeatureDocumentItem[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = hasId(row) ? `id:${row.id}` : `title:${row.title}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The list key of a row: its id, or its title and position without one. */
export function documentRowKey(row: FeatureDocumentItem, index: number): string {
  return hasId(row) ? String(row.id) : `${row.title}-${index}`;
}

/** The badge of a row: "答案" for an answer document ("1", or the number 1), else "试题". */
export function answerBadge(haveanswer: RowId | undefined): { label: string; tone: BadgeTone } {
  return String(haveanswer ?? '') === '1' ? { label: '答案', tone: 'success' } : { label: '试题', tone: 'brand' };
}
