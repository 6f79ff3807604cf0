import { AddressScreen } from '@/features/commerce/Pending';

export default AddressScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
