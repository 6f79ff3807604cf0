/*
 * Serves /address with the commerce feature's AddressScreen as its component.
 */
import { AddressScreen } from '@/features/commerce/AddressScreen';

export default AddressScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
