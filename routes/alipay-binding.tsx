import { AlipayBindingScreen } from '@/features/commerce/Pending';

export default AlipayBindingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
