import { InvitationMeScreen } from '@/features/tasks/Pending';

export default InvitationMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
