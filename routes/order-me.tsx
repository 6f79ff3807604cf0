import { OrderMeScreen } from '@/features/commerce/Pending';

export default OrderMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
