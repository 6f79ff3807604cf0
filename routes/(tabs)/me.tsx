import { memo } from 'react';

import { MeScreen } from '@/features/account/MeScreen';

// The screen reads nothing from the route: the navigator's own redraws pass it by.
const Screen = memo(MeScreen);

export default function MeTab() {
  return <Screen />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
