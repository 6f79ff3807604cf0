import { PersonalProfileScreen } from '@/features/account/Pending';

export default PersonalProfileScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
