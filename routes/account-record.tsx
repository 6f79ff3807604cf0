import { AccountRecordScreen } from '@/features/commerce/Pending';

export default AccountRecordScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
