/*
 * Serves /personal-profile; editing has a route of its own, /edit-profile.
 */
import { PersonalProfileScreen } from '@/features/account/PersonalProfileScreen';

export default PersonalProfileScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
