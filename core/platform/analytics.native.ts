/** Analytics on the phone: the app's native Umeng module, when the build carries it. */
import { requireOptionalNativeModule } from 'expo';

import { makeAnalyticsSdk, type AnalyticsNativeModule } from './analytics-common';

export * from './analytics-common';

export const analyticsSdk = makeAnalyticsSdk(requireOptionalNativeModule<AnalyticsNativeModule>('ZelkoraUmeng'));

export default analyticsSdk;
