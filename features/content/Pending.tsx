/** Screens of the content area that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export function ZsgkScreen() {
  return <PendingScreen title="志愿" tab />;
}

export interface ZsgkWebScreenProps {
  uri: string;
  title: string;
}

export function ZsgkWebScreen(props: ZsgkWebScreenProps) {
  return <PendingScreen title={props.title || '志愿'} params={{ ...props }} />;
}
