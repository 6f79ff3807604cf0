/*
 * Serves /edit-profile, where the region and school novice tasks lead.
 */
import { EditProfileScreen } from '@/features/account/EditProfileScreen';

export default EditProfileScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
