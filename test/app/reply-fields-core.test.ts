/*
 * Lists core fetchers for describeReplyFields, each row pairing a name with a call whose result
 * can be inspected and, where the reply depends on it, a `before` step that sets up the session or
 * a demo switch. Most calls hand back the fetcher's own result. The two updates resolve to
 * nothing, so their rows seed LoginInfoAtom first and read the merged record back from it.
 */
import { fetchAppConfig } from '@/core/app-config';
import { LoginInfoAtom, getAtomValue, setAtomValue } from '@/core/atoms';
import { updateGold, updateVip } from '@/core/auth';
import { fetchBoughtRecords, fetchGuideQuestions, fetchRechargeOrders } from '@/core/chat-home/requests';
import { fetchArticle } from '@/core/h5/api';
import { http } from '@/core/http';
import { fetchServiceUnread } from '@/core/service-api';
import { AREA_CHECK_API, readAreaCheck } from '@/core/startup/init';
import { getUploadPolicy } from '@/core/upload';
import type { LoginInfo } from '@/core/user-record';
import { fetchAppVersionInfo } from '@/core/version-update';

import { demoApi } from '../demoApi';
import { describeReplyFields, loggedIn } from '../fetcher-fuzz';

/** A logged-in user with a record, whose gold and membership the app re-reads into it. */
function withRecord(): void {
  loggedIn();
  setAtomValue(LoginInfoAtom, { id: 10001, nickname: '同学' } as LoginInfo);
}

/** What a re-read merged into the record. */
const recordAfter = async (update: () => Promise<void>) => {
  await update();
  // The seeded id and nickname are dropped so that only what the update added is left: { id:
  // 10001, nickname: '同学', x: 5 } gives { x: 5 }. An empty atom gives {}.
  const { id: _id, nickname: _nickname, ...merged } = getAtomValue(LoginInfoAtom) ?? {};
  return merged;
};

describeReplyFields([
  { name: 'fetchAppConfig', call: () => fetchAppConfig() },
  { name: 'fetchAppVersionInfo', call: () => fetchAppVersionInfo() },
  {
    name: 'fetchServiceUnread',
    call: () => fetchServiceUnread(),
    before: () => {
      loggedIn();
      // demoApi.reset clears this switch, so it has to be set again in `before` and not once for
      // the file.
      demoApi.setState({ serviceUnread: true });
    },
  },
  { name: 'fetchArticle', call: () => fetchArticle('8') },
  { name: 'fetchBoughtRecords', call: () => fetchBoughtRecords(), before: loggedIn },
  { name: 'fetchRechargeOrders', call: () => fetchRechargeOrders(), before: loggedIn },
  { name: 'fetchGuideQuestions', call: () => fetchGuideQuestions(0) },
  { name: 'getUploadPolicy', call: () => getUploadPolicy('uploads/a.jpg', 'zelkorasns') },
  {
    name: 'readAreaCheck',
    // readAreaCheck takes a reply and does not fetch one, so the row makes the request itself.
    call: async () => readAreaCheck(await http.get<unknown>(AREA_CHECK_API)),
    before: () => demoApi.setState({ audit: true }),
  },
  { name: 'updateGold', call: () => recordAfter(updateGold), before: withRecord },
  { name: 'updateVip', call: () => recordAfter(updateVip), before: withRecord },
]);
