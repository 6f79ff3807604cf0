/*
 * Makes the withdraw record screen this route's page, with the shared error boundary.
 */
import { WithdrawRecordScreen } from '@/features/commerce/WithdrawRecordScreen';

export default WithdrawRecordScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
