/**
 * The gesture root in the browser build, which takes the gesture library's compiled modules: the root
 * view alone, the same file as the library's index uses (see GestureRoot.tsx).
 */
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
