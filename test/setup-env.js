// Runs before the test framework: fixed environment for every test file.
process.env.EXPO_OS = process.env.EXPO_OS || 'android';
// A stand-in one-click login secret, as a release build passes one in; tests of a build without it clear it.
process.env.EXPO_PUBLIC_ONE_PASS_ANDROID_SECRET = 'jest-one-pass-secret';
