// The gesture library's compiled root view (the browser build's) has no declarations of its own.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { default } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
}
