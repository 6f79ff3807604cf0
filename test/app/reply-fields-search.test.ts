/*
 * Puts the search feature's fetchers through describeReplyFields, one row for each fetcher and set
 * of fixed arguments. No row has a `before` step, so these calls rely on neither a login nor a
 * demo switch set here.
 */
import {
  fetchBookByCode,
  fetchCommonSearch,
  fetchDocByQrcode,
  fetchDocumentIdByShortId,
  fetchHotExams,
  fetchHotSearch,
  fetchMatingDoc,
  fetchPaperCollections,
  fetchQuestionBank,
  fetchSeriesHits,
  recognizeByText,
  searchDocsByPicture,
} from '@/features/search/api';

import { describeReplyFields } from '../fetcher-fuzz';

// fetchCommonSearch has two rows because its third argument selects what is searched: '' in the
// first, 41 for books. The bracketed suffix keeps the two names apart in a failure.
describeReplyFields([
  { name: 'fetchCommonSearch', call: () => fetchCommonSearch('数学', 1, '') },
  { name: 'fetchCommonSearch (books)', call: () => fetchCommonSearch('数学', 1, 41) },
  { name: 'fetchQuestionBank', call: () => fetchQuestionBank('数学', 1) },
  { name: 'recognizeByText', call: () => recognizeByText('数学') },
  { name: 'searchDocsByPicture', call: () => searchDocsByPicture('https://oss.zelkora.test/a.jpg') },
  { name: 'fetchPaperCollections', call: () => fetchPaperCollections('数学') },
  { name: 'fetchSeriesHits', call: () => fetchSeriesHits('数学') },
  { name: 'fetchDocumentIdByShortId', call: () => fetchDocumentIdByShortId('12345') },
  { name: 'fetchMatingDoc', call: () => fetchMatingDoc(6101) },
  { name: 'fetchHotSearch', call: () => fetchHotSearch() },
  { name: 'fetchHotExams', call: () => fetchHotExams() },
  { name: 'fetchBookByCode', call: () => fetchBookByCode('9787111111111') },
  { name: 'fetchDocByQrcode', call: () => fetchDocByQrcode('DOC-BOTH') },
]);
