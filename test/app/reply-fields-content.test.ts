/*
 * Puts the content fetchers through the shared reply-field checks: the home feed, ad blocks, the
 * study area, papers, books and a user's own lists. A fetcher whose reply can differ by argument
 * appears several times, once for each position, type or page. The two helpers below adapt cases
 * to the table: one builds the ad entries, the other turns a known rejection into a plain result.
 */
import {
  fetchAdBlocks,
  fetchArticlesPage,
  fetchBookPage,
  fetchClientProvince,
  fetchCollegeBooks,
  fetchExamCalendar,
  fetchExamCountdown,
  fetchHomeData,
  fetchHomeDocuments,
  fetchPapers,
  fetchPinnedSeries,
  fetchSpecialDocuments,
  fetchSubscriptions,
  fetchZsgkToken,
  PaperType,
} from '@/features/content/api';
import { fetchConsumePage, fetchFavorites, fetchHelpPage } from '@/features/content/my-content-api';
import { fetchArticles, fetchStudyBanner } from '@/features/content/study-api';

import { describeReplyFields, loggedIn, type FetcherCase } from '../fetcher-fuzz';

/** The client-IP lookup's own rejection for a reply without a province: an outcome, not a fault. */
function noProvince(error: unknown): undefined {
  // The match is on the exact message, so rewording it where it is thrown would make this case
  // fail.
  if (error instanceof Error && error.message === 'no province from the client-IP lookup') return undefined;
  // Any other error goes on, so a failed request or a broken reply still fails the case.
  throw error;
}

/**
 * Puts the position in both the request and the case name, so a failure tells which placement
 * broke: '学习专区' gives "fetchAdBlocks (学习专区)".
 */
const adPosition = (position: string): FetcherCase => ({
  name: `fetchAdBlocks (${position})`,
  // Grade and audit flag are the same for every position, which leaves the position as the only
  // difference between these cases.
  call: () => fetchAdBlocks({ position, grade_code: 33, is_audit: 0 }),
});

// Later pages are asked for in each fetcher's own way: 'p2' for home documents, the number 2 for
// college books, 'c2' for special documents. They stand as separate entries, so a field that
// differs only on a later page is still seen.
describeReplyFields([
  { name: 'fetchHomeData', call: () => fetchHomeData(11) },
  { name: 'fetchPinnedSeries', call: () => fetchPinnedSeries(33) },
  { name: 'fetchHomeDocuments', call: () => fetchHomeDocuments(33) },
  { name: 'fetchHomeDocuments (second slice)', call: () => fetchHomeDocuments(33, 'p2') },
  { name: 'fetchCollegeBooks', call: () => fetchCollegeBooks(41) },
  { name: 'fetchCollegeBooks (second page)', call: () => fetchCollegeBooks(41, 2) },
  { name: 'fetchSubscriptions', call: () => fetchSubscriptions(1, false), before: loggedIn },
  // A lookup that names no province rejects on purpose, so the shared cache keeps only answers that can be shown.
  { name: 'fetchClientProvince', call: () => fetchClientProvince().catch(noProvince) },
  adPosition('首页大Banner'),
  adPosition('学习专区'),
  adPosition('学习专区-专区'),
  adPosition('我的2'),
  {
    name: 'fetchStudyBanner',
    // Sends the same grade and audit flag as the ad entries, but takes no position.
    call: () => fetchStudyBanner({ grade_code: 33, is_audit: 0 }),
  },
  { name: 'fetchExamCountdown', call: () => fetchExamCountdown() },
  { name: 'fetchExamCalendar', call: () => fetchExamCalendar() },
  { name: 'fetchArticlesPage', call: () => fetchArticlesPage(21, 1) },
  { name: 'fetchArticles', call: () => fetchArticles(21, 2) },
  { name: 'fetchPapers (brands)', call: () => fetchPapers(PaperType.Brands) },
  { name: 'fetchPapers (series)', call: () => fetchPapers(PaperType.Series) },
  { name: 'fetchBookPage', call: () => fetchBookPage(1, 'view_num') },
  { name: 'fetchBookPage (by time)', call: () => fetchBookPage(2, 'time') },
  { name: 'fetchSpecialDocuments', call: () => fetchSpecialDocuments('12') },
  { name: 'fetchSpecialDocuments (second page)', call: () => fetchSpecialDocuments('12', 'c2') },
  { name: 'fetchZsgkToken', call: () => fetchZsgkToken(), before: loggedIn },
  { name: 'fetchFavorites (categories)', call: () => fetchFavorites('1'), before: loggedIn },
  { name: 'fetchFavorites (resources)', call: () => fetchFavorites('2'), before: loggedIn },
  { name: 'fetchFavorites (books)', call: () => fetchFavorites('3'), before: loggedIn },
  { name: 'fetchConsumePage', call: () => fetchConsumePage(undefined), before: loggedIn },
  { name: 'fetchHelpPage', call: () => fetchHelpPage(undefined), before: loggedIn },
]);
