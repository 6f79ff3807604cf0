import { RightsScreen } from '@/features/commerce/Pending';

export default RightsScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
