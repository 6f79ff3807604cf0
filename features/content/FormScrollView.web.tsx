/**
 * The form's scroll view in the browser: a plain scroll view. The browser keeps a focused input in
 * view itself, and the keyboard-aware view's focus effect fails there ("PromiseResolve called on
 * non-object").
 */
import { ScrollView, type ScrollViewProps } from 'react-native';

export function FormScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

export default FormScrollView;
