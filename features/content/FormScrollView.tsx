/** The form's scroll view: on the phone it keeps the focused input above the keyboard. */
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export function FormScrollView(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} />;
}

export default FormScrollView;
