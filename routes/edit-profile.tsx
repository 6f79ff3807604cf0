import { EditProfileScreen } from '@/features/account/Pending';

export default EditProfileScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
