/*
 * Feeds the content fetchers replies with wrongly typed fields through fuzzFetcher and expects no
 * findings. Each entry of CASES becomes one test, named after its fetcher.
 */
import { fetchAdBlocks, fetchHomeData, fetchHomeDocuments } from '@/features/content/api';

import { fuzzFetcher, type FetcherCase } from '../fetcher-fuzz';

const CASES: FetcherCase[] = [
  { name: 'fetchHomeData', call: () => fetchHomeData(21) },
  { name: 'fetchHomeDocuments', call: () => fetchHomeDocuments(33) },
  { name: 'fetchAdBlocks', call: () => fetchAdBlocks({ position: '我的2', grade_code: 33, is_audit: 0 }) },
];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('every field of every reply, with a value of the wrong type', () => {
  it.each(CASES.map((item) => [item.name, item] as const))('%s', async (_, item) => {
    const result = await fuzzFetcher(item);
    // Without this check, a case that saw no reply at all would pass, since it has no findings
    // either.
    expect(result.replies).toBeGreaterThan(0);
    expect(result.findings).toEqual([]);
  });
});
