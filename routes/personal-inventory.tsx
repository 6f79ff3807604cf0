import { PersonalInventoryScreen } from '@/features/account/Pending';

export default PersonalInventoryScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
