/** Names of area codes for the addresses the orders show, read from the app's area table. */
import { AREA_DATA } from './area-data';

/** What a name lookup needs of an area row. */
export interface AreaNameRow {
  code: string;
  name: string;
}

/** The rows names are read from. */
export const AREA_NAME_ROWS: readonly AreaNameRow[] = AREA_DATA;

/** A code-to-name map of every row (provinces, cities and counties alike); the first row of a code wins. */
export function buildAreaMap(rows: readonly AreaNameRow[] = AREA_NAME_ROWS): Map<string, string> {
  const map = new Map<string, string>();
  for (const row of rows) if (!map.has(row.code)) map.set(row.code, row.name);
  return map;
}

let shared: Map<string, string> | null = null;

/** The name of one area code; "" for an empty code or one the table does not list. */
export function areaName(code: string): string {
  if (!code) return '';
  shared ??= buildAreaMap();
  return shared.get(code) ?? '';
}
