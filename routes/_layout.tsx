import '@/core/startup/boot';

import { installOrderPayment } from '@/features/commerce/order-payment';

installOrderPayment();

export { RootLayout as default, unstable_settings } from '@/core/startup/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
