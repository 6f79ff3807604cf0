import { StudyScreen } from '@/features/content/Pending';

export default StudyScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
