/*
 * Serves /bind-phone with BindPhoneScreen directly as the route's component.
 */
import { BindPhoneScreen } from '@/features/account/BindPhoneScreen';

export default BindPhoneScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
