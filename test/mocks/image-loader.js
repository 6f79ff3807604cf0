/* global jest */
// The platform image loaders of tests. React Native asks them for a picture's size and reads a
// promise (iOS: [width, height], Android: {width, height}); the preset's stand-in calls a callback
// instead, which throws on the next tick. Every picture reads as 320 × 240 unless a test spies on
// `Image.getSize`.
function imageLoader(sizeOf) {
  const size = () => Promise.resolve(sizeOf(320, 240));
  return {
    __esModule: true,
    default: {
      abortRequest: jest.fn(),
      getConstants: () => ({}),
      getSize: jest.fn(size),
      getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
      prefetchImage: jest.fn(() => Promise.resolve(true)),
      prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
      queryCache: jest.fn(() => Promise.resolve({})),
    },
  };
}

module.exports = {
  ios: () => imageLoader((width, height) => [width, height]),
  android: () => imageLoader((width, height) => ({ width, height })),
};
