/*
 * Serves /using-process with the account feature's UsingProcessScreen as its component.
 */
import { UsingProcessScreen } from '@/features/account/UsingProcessScreen';

export default UsingProcessScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
