/*
 * Lists the fetchers of the tasks feature (contributions, distribution, invitations and sign-in)
 * for describeReplyFields. Rows for a user's own data log in through `before`; the others add no
 * session of their own. Where one fetcher can return differently shaped data, it gets a row for
 * each variant, so that the fields of each shape are covered.
 */
import {
  fetchCanWithdrawMoney,
  fetchContributeInfo,
  fetchContributeList,
  fetchHotCalls,
  fetchPreferences,
  fetchPresetDocuments,
  fetchSeriesSubjects,
  fetchTopics,
} from '@/features/tasks/contribute-api';
import {
  fetchDistributionTask,
  fetchDouyinAuthorized,
  fetchDouyinBindLink,
  fetchMyDistributionTasks,
  fetchPublishSchema,
} from '@/features/tasks/distribution-api';
import { checkWord, fetchInvitees, fetchRewardRecords } from '@/features/tasks/invite-api';
import { fetchDistributionPage, fetchFieldCompleteInfo, fetchSignInRecord } from '@/features/tasks/task-api';

import { demoApi } from '../demoApi';
import { describeReplyFields, loggedIn } from '../fetcher-fuzz';

/** Kept as sent: which profile items are set, read only for their truth. */
const PROFILE_ITEMS = ['password', 'email', 'province_code', 'school'];

/** A logged-in user whose Douyin authorisation the service already holds. */
function authorizedOnDouyin(): void {
  loggedIn();
  // This patch is the whole difference from plain loggedIn: bindAsked is true while no task is
  // recorded. Only the fetchDouyinAuthorized row uses it; fetchDouyinBindLink starts from loggedIn
  // alone, without the binding having been asked for.
  demoApi.setState({ distribution: { tasks: {}, bindAsked: true } });
}

// The fixed arguments pick demo records, so they must stay in step with the demo data:
// contributions 501, 502 and 503 are the picture, link and file variants, and 't2' asks
// fetchTopics for its second page. A row's `flags` names the fields that are checked for truth
// only; without it, the profile items, which are passed on as sent, would count as values of the
// wrong type.
describeReplyFields([
  { name: 'fetchSignInRecord', call: () => fetchSignInRecord(), before: loggedIn },
  { name: 'fetchFieldCompleteInfo', call: () => fetchFieldCompleteInfo(), before: loggedIn, flags: PROFILE_ITEMS },
  { name: 'fetchDistributionPage', call: () => fetchDistributionPage(), before: loggedIn },
  { name: 'fetchContributeInfo (pictures)', call: () => fetchContributeInfo('501'), before: loggedIn },
  { name: 'fetchContributeInfo (link)', call: () => fetchContributeInfo('502'), before: loggedIn },
  { name: 'fetchContributeInfo (file)', call: () => fetchContributeInfo('503'), before: loggedIn },
  { name: 'fetchContributeList', call: () => fetchContributeList(''), before: loggedIn },
  { name: 'fetchContributeList (rejected)', call: () => fetchContributeList('2'), before: loggedIn },
  { name: 'fetchCanWithdrawMoney', call: () => fetchCanWithdrawMoney(), before: loggedIn },
  { name: 'fetchHotCalls', call: () => fetchHotCalls('') },
  { name: 'fetchTopics', call: () => fetchTopics('') },
  { name: 'fetchTopics (second page)', call: () => fetchTopics('t2') },
  { name: 'fetchSeriesSubjects', call: () => fetchSeriesSubjects('9001', false) },
  { name: 'fetchSeriesSubjects (province)', call: () => fetchSeriesSubjects('9001', true) },
  { name: 'fetchPreferences', call: () => fetchPreferences(), before: loggedIn },
  { name: 'fetchPresetDocuments', call: () => fetchPresetDocuments('7') },
  { name: 'fetchMyDistributionTasks', call: () => fetchMyDistributionTasks(), before: loggedIn },
  { name: 'fetchDistributionTask', call: () => fetchDistributionTask(8005), before: loggedIn },
  { name: 'fetchDouyinAuthorized', call: () => fetchDouyinAuthorized(), before: authorizedOnDouyin },
  { name: 'fetchPublishSchema', call: () => fetchPublishSchema(8003), before: loggedIn },
  { name: 'fetchDouyinBindLink', call: () => fetchDouyinBindLink(), before: loggedIn },
  { name: 'fetchInvitees', call: () => fetchInvitees(), before: loggedIn },
  { name: 'fetchRewardRecords', call: () => fetchRewardRecords() },
  { name: 'checkWord', call: () => checkWord('好好学习'), before: loggedIn },
]);
