/**
 * Names of area codes for the addresses the orders show, read from the app's area table. The
 * table is loaded on first use: a module two routes share would otherwise ship in the web
 * export's common chunk, which loads at start.
 */
import { useEffect, useState } from 'react';

/** What a name lookup needs of an area row. */
export interface AreaNameRow {
  code: string;
  name: string;
}

let loaded: Map<string, string> | null = null;
const EMPTY: ReadonlyMap<string, string> = new Map();

/** The code-to-name map of the whole table; empty until the table has loaded. */
export function useAreaMap(): ReadonlyMap<string, string> {
  const [map, setMap] = useState<ReadonlyMap<string, string>>(() => loaded ?? EMPTY);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    import('./area-data')
      .then(({ AREA_DATA }) => {
        loaded = buildAreaMap(AREA_DATA);
        if (live) setMap(loaded);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return map;
}

/** A code-to-name map of every row (provinces, cities and counties alike); the first row of a code wins. */
export function buildAreaMap(rows: readonly AreaNameRow[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const row of rows) if (!map.has(row.code)) map.set(row.code, row.name);
  return map;
}

/** The name of one area code in a map; "" for an empty code or one the table does not list. */
export function areaName(code: string, map: ReadonlyMap<string, string>): string {
  return code ? (map.get(code) ?? '') : '';
}
