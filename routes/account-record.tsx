/*
 * Serves /account-record; the screen comes from the commerce feature, not account.
 */
import { AccountRecordScreen } from '@/features/commerce/AccountRecordScreen';

export default AccountRecordScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
