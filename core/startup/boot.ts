/**
 * What runs once when the root layout's file loads, before anything renders:
 * the HTTP client's set-up and the style sheet, the styled native views, the
 * global error handler, the splash hold, the icon font and the system background.
 */
import '@/core/http';
import '@/ui/global.css';

import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import * as SystemUI from 'expo-system-ui';
import { cssInterop } from 'nativewind';

import { setLogSecrets } from '@/core/logger';
import { StorageKeys, storage } from '@/core/storage';
import { preloadIconFont } from '@/ui/Icon';

import { globalErrorHandler } from './error-handler';
import { holdSplash } from './splash';

// No log line prints the stored token or device id, whatever a caller hands the logger.
setLogSecrets(() => [storage.getString(StorageKeys.Token), storage.getString(StorageKeys.DeviceId)]);
cssInterop(LinearGradient, { className: 'style' });
cssInterop(Image, { className: 'style' });
globalErrorHandler();
holdSplash();
// The tab bar and the first screen draw icons: their font loads while the start-up road runs.
void preloadIconFont();
SystemUI.setBackgroundColorAsync('transparent').catch(() => undefined);
