/*
 * Serves /database with the content feature's DatabaseScreen as its component.
 */
import { DatabaseScreen } from '@/features/content/DatabaseScreen';

export default DatabaseScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
