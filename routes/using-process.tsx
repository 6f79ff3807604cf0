import { UsingProcessScreen } from '@/features/account/Pending';

export default UsingProcessScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
