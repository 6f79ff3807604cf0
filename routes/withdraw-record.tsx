import { WithdrawRecordScreen } from '@/features/commerce/Pending';

export default WithdrawRecordScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
