/*
 * Serves /rights with the commerce feature's RightsScreen as its component.
 */
import { RightsScreen } from '@/features/commerce/RightsScreen';

export default RightsScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
