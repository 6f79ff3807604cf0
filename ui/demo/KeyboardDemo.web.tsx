/** The keyboard drawer's content in the browser, which moves inputs above its own keyboard: a plain scroll view. */
import { ScrollView } from 'react-native';

import { KeyboardFields } from './KeyboardFields';

export function KeyboardDemo() {
  return (
    <ScrollView className="flex-1" contentContainerClassName="px-gutter pb-section gap-3">
      <KeyboardFields />
    </ScrollView>
  );
}
