/* global jest */
// The worklets library's own stand-in, with one change: a function that a worklet hands back to the JS
// thread (the end of an overlay's exit animation) runs inside act, as React batches an update of the app.
// The stand-in runs it in a bare microtask; a test that is not awaiting inside act at that moment, which
// a loaded machine makes likely, got "not wrapped in act" for it.
const mock = jest.requireActual('react-native-worklets/src/mock');

function insideAct(fun, args) {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) {
    require('react').act(() => {
      fun(...args);
    });
  } else {
    // The testing library's waiting turns act off; updates made then are expected.
    fun(...args);
  }
}

module.exports = {
  ...mock,
  runOnJS:
    (fun) =>
    (...args) =>
      queueMicrotask(() => insideAct(fun, args)),
  scheduleOnRN: (fun, ...args) => queueMicrotask(() => insideAct(fun, args)),
};
