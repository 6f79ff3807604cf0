/*
 * Serves /order-me with the commerce feature's OrderMeScreen as its component.
 */
import { OrderMeScreen } from '@/features/commerce/OrderMeScreen';

export default OrderMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
