/** The keyboard drawer's content: a keyboard-aware scroll view keeps the focused input above the keyboard. */
import { cssInterop } from 'nativewind';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KeyboardFields } from './KeyboardFields';

cssInterop(KeyboardAwareScrollView, { className: 'style', contentContainerClassName: 'contentContainerStyle' });

export function KeyboardDemo() {
  return (
    <KeyboardAwareScrollView className="flex-1" contentContainerClassName="px-gutter pb-section gap-3">
      <KeyboardFields />
    </KeyboardAwareScrollView>
  );
}
