/** The address editor's scroll view in the browser, which moves inputs above its own keyboard: a plain scroll view. */
import { ScrollView } from 'react-native';

import type { EditorScrollViewProps } from './EditorScrollView';

export function EditorScrollView({ contentContainerClassName, testID, children }: EditorScrollViewProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerClassName={contentContainerClassName}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
