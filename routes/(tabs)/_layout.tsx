import { TabLayout, type TabPreloads } from '@/core/startup/TabLayout';

/** The other tabs' route modules, loaded ahead once the first screen is up (on the web, their chunks). */
const PRELOAD: TabPreloads = {
  study: () => import('./study'),
  task: () => import('./task'),
  zsgk: () => import('./zsgk'),
  me: () => import('./me'),
};

export default function Layout() {
  return <TabLayout preload={PRELOAD} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
