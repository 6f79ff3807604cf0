/**
 * Plain rules of the paper catalogue as the paper library and the book zone
 * show it: the category page of an entry, the library's groups, its grid and
 * its search.
 */
import { config } from '@/core/config';

import type { PaperItem } from './api';

/** The service's category page of a series or brand, by its catalogue name. */
export function categoryUrl(name: string): string {
  return `${config.H5_HOST}/category.html?bookname=${encodeURIComponent(name)}&hiddenbar=true#/`;
}

/** The name a brand shows: its alias when it has one, else its catalogue name. */
export function shownName(paper: Pick<PaperItem, 'alias' | 'bookname'>): string {
  return paper.alias ? paper.alias : paper.bookname;
}

const isKind = (paper: Pick<PaperItem, 'fenlei'>, value: number) =>
  paper.fenlei !== null && paper.fenlei !== undefined && paper.fenlei !== '' && Number(paper.fenlei) === value;

export type PaperGroupKey = 'newspaper' | 'popular';

/** The groups of the library, in their order. */
export const PAPER_GROUPS: readonly { key: PaperGroupKey; title: string }[] = [
  { key: 'newspaper', title: '报纸类' },
  { key: 'popular', title: '热门试卷' },
];

/** Newspapers are the kind 1 (a number or its text); every other brand is a popular paper. */
export function getGroupKey(paper: Pick<PaperItem, 'fenlei'>): PaperGroupKey {
  return isKind(paper, 1) ? 'newspaper' : 'popular';
}

/** Brands of the kind 3 show as full-width cards. */
export function isWidePaper(paper: Pick<PaperItem, 'fenlei'>): boolean {
  return isKind(paper, 3);
}

export type GridBlock<T> = { type: 'row'; papers: T[] } | { type: 'wide'; paper: T };

/** Cells of a grid row. */
export const GRID_COLUMNS = 3;

/**
 * The blocks of one group, in order: rows of up to three cells, and a wide
 * block for each brand of the kind 3, which ends the row before it early.
 */
export function getGridBlocks<T extends Pick<PaperItem, 'fenlei'>>(papers: readonly T[]): GridBlock<T>[] {
  const blocks: GridBlock<T>[] = [];
  let row: T[] = [];
  const closeRow = () => {
    if (row.length) blocks.push({ type: 'row', papers: row });
    row = [];
  };
  for (const paper of papers) {
    if (isWidePaper(paper)) {
      closeRow();
      blocks.push({ type: 'wide', paper });
      continue;
    }
    row.push(paper);
    if (row.length === GRID_COLUMNS) closeRow();
  }
  closeRow();
  return blocks;
}

/** The empty cells that fill a row of `count` brands up to three columns. */
export function fillerCells(count: number): number {
  return count > 0 && count < GRID_COLUMNS ? GRID_COLUMNS - count : 0;
}

/** The applied query as the filter reads it: trimmed and lower-cased. */
export function normalizeQuery(query: string): string {
  return query.trim().toLocaleLowerCase();
}

/** The brands whose catalogue name (not the alias) contains the applied query; all for an empty one. */
export function filterPapers<T extends Pick<PaperItem, 'bookname'>>(papers: readonly T[], query: string): T[] {
  const wanted = normalizeQuery(query);
  if (!wanted) return [...papers];
  return papers.filter((paper) => paper.bookname.toLocaleLowerCase().includes(wanted));
}

export interface PaperGroupData<T> {
  key: PaperGroupKey;
  title: string;
  papers: T[];
}

/** The groups that have brands passing the applied query, in the table's order. */
export function groupPapers<T extends Pick<PaperItem, 'bookname' | 'fenlei'>>(
  papers: readonly T[],
  query: string,
): PaperGroupData<T>[] {
  const passing = filterPapers(papers, query);
  return PAPER_GROUPS.map((group) => ({
    ...group,
    papers: passing.filter((paper) => getGroupKey(paper) === group.key),
  })).filter((group) => group.papers.length > 0);
}

export type DatabaseView = 'loading' | 'failed' | 'no-match' | 'empty';

/** What the library shows in place of its groups: loading wins, then a failure, whatever the query. */
export function databaseView(state: { loading: boolean; failed: boolean; query: string }): DatabaseView {
  if (state.loading) return 'loading';
  if (state.failed) return 'failed';
  if (state.query.trim()) return 'no-match';
  return 'empty';
}
