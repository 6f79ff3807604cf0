/*
 * Runs the boot module before the imports below it, then both installers once at module load,
 * ahead of the root layout's first render.
 */
import '@/core/startup/boot';

import { installOrderPayment } from '@/features/commerce/order-payment';
import { installFeedPrefetch } from '@/features/content/feed-prefetch';

installOrderPayment();
installFeedPrefetch();

export { RootLayout as default, unstable_settings } from '@/core/startup/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
