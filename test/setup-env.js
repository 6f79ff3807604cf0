// Runs before the test framework: fixed environment for every test file.
process.env.TZ = 'Asia/Shanghai';
process.env.EXPO_OS = process.env.EXPO_OS || 'android';
