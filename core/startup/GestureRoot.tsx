/**
 * The gesture root of the provider tree. Only the root view is imported, not the gesture library's
 * index: the rest of the library (handlers, detectors, the web gesture engine) loads with the first
 * screen that uses gestures, whose import of the index also starts its event listening. The path is
 * the file the index itself uses on the device, so the root view and its context stay one module.
 */
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
