/*
 * Serves /invitation-me with the tasks feature's InvitationMeScreen as its component.
 */
import { InvitationMeScreen } from '@/features/tasks/InvitationMeScreen';

export default InvitationMeScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
