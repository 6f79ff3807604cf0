/** Analytics on the web preview and in tests: no SDK; calls do nothing. */
import { makeAnalyticsSdk } from './analytics-common';

export * from './analytics-common';

export const analyticsSdk = makeAnalyticsSdk(null);

export default analyticsSdk;
