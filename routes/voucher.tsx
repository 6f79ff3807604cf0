import { VoucherScreen } from '@/features/commerce/Pending';

export default VoucherScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
