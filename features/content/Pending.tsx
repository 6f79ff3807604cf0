/** Screens of the content area that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export function BookTopicScreen() {
  return <PendingScreen title="图书专区" />;
}

export function DatabaseScreen() {
  return <PendingScreen title="试卷库" />;
}

export interface FeatureDocumentScreenProps {
  tgid: string;
  name: string;
}

export function FeatureDocumentScreen(props: FeatureDocumentScreenProps) {
  return <PendingScreen title={props.name || '专题文档'} params={{ ...props }} />;
}
