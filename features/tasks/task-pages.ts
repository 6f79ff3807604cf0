/** The service's H5 pages that the task screens open. */
import { config } from '@/core/config';
import { openWebPage } from '@/core/utils';

/** A page of the service's H5 host. */
export const servicePage = (file: string) => `${config.H5_HOST.replace(/\/+$/, '')}/${file}`;

/** The service's own sign-in page. */
export const openSignInPage = () => openWebPage(servicePage('sign_in.html?hiddenbar=true'), '每日签到');

/** The contribution ranking. */
export const openRankingPage = () => openWebPage(servicePage('contribute_rank.html?hiddenbar=true'), '投稿排行榜');
