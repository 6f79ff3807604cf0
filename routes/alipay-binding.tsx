/*
 * Serves /alipay-binding with the commerce feature's AlipayBindingScreen as its component.
 */
import { AlipayBindingScreen } from '@/features/commerce/AlipayBindingScreen';

export default AlipayBindingScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
