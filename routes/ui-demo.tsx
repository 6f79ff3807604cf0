/*
 * Serves /ui-demo, drawing the UI library's demo screen without props.
 */
import { UIDemoScreen } from '@/ui/demo/UIDemoScreen';

export default function UIDemoRoute() {
  return <UIDemoScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
