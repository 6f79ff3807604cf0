/*
 * Serves /about with AboutScreen itself, no wrapper in between.
 */
import { AboutScreen } from '@/features/account/AboutScreen';

export default AboutScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
