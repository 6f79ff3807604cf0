/** The address editor's scroll view: keyboard-aware, so the focused field scrolls into view above the keyboard. */
import { cssInterop } from 'nativewind';
import type { ReactNode } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

cssInterop(KeyboardAwareScrollView, { className: 'style', contentContainerClassName: 'contentContainerStyle' });

export interface EditorScrollViewProps {
  contentContainerClassName?: string;
  testID?: string;
  children: ReactNode;
}

export function EditorScrollView({ contentContainerClassName, testID, children }: EditorScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerClassName={contentContainerClassName}
      testID={testID}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
