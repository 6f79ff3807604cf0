/** Screens of search and recognition that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export function SearchDocScreen() {
  return <PendingScreen title="搜题识卷" />;
}

export function ScanScreen() {
  return <PendingScreen title="扫一扫" />;
}
