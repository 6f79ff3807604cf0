/*
 * Makes the voucher screen this route's page, with the shared error boundary.
 */
import { VoucherScreen } from '@/features/commerce/VoucherScreen';

export default VoucherScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
