/*
 * Serves /test, the developer test screen; jest skips it with all of routes/.
 */
import { TestScreen } from '@/core/sdk-test/TestScreen';

export default function TestRoute() {
  return <TestScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
