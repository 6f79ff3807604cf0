/**
 * The animation library's set-up, imported by every module that animates with it before its first use.
 * It stays out of the start-up code: the first screen animates nothing with it.
 */
import { configureReanimatedLogger } from 'react-native-reanimated';

// Reading a shared value while drawing is allowed here (the stand-in of the tests has no logger).
if (typeof configureReanimatedLogger === 'function') configureReanimatedLogger({ strict: false });
