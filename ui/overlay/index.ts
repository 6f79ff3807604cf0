export { Action, default } from './store';
export type { ActionApi, OverlayInstance } from './store';
export { addInstance, closeInstance, emit, getSnapshot, removeInstance, subscribe } from './store';
export * from './types';
export { ActionProvider, preloadOverlayLayer } from './ActionProvider';
export { TouchableOpacity } from './TouchableOpacity';
export { createStepGuard, onePress, singleOverlay, useStepGuard } from './one-press';
export type { Step, StepEnd, StepGuard } from './one-press';
export type { TouchableOpacityProps } from './TouchableOpacity';
export { PRESS_THROTTLE_MS, createThrottle, pressThrottle } from './throttle';
// The overlay components themselves (Alert, Confirm, Modal, Toast, Loading, Drawer, OverlayHost) and the
// animation hook are imported from their own files: this entry is loaded at start and must not bring
// them, and the animation library with them, into the start-up code.
export { drawerLayout } from './drawer-layout';
export type { DrawerLayout, DrawerLayoutInput } from './drawer-layout';
export { autoCloseDelay, DEFAULT_TOAST_DURATION } from './auto-close';
