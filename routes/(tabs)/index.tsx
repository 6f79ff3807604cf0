/*
 * The home tab's route: draws IndexScreen with no props; index.js bundles it.
 */
import { IndexScreen } from '@/features/content/IndexScreen';

export default function HomeTab() {
  return <IndexScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
