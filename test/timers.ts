// Jest helper for tests that may run on jest's fake timers (renderRouter switches them on).

/** Whether jest's fake timers stand in for the clock now. */
export function fakeTimersOn(): boolean {
  return jest.isMockFunction(setTimeout) || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}
