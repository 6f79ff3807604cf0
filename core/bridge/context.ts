import * as Application from 'expo-application';
import { Dimensions, Platform } from 'react-native';

import { StorageKeys, storage } from '@/core/storage';

import type { BridgeContext } from './types';

export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

function systemVersion(): string {
  const version: unknown = Platform.Version;
  if (typeof version === 'number' && Number.isFinite(version)) return String(version);
  if (typeof version === 'string') return version;
  return '';
}

/**
 * What a page is told about the device and the login, read fresh on every
 * call: a context built before a log-in carries no token.
 */
export function getBridgeContext(safeArea: SafeAreaInsets, isAudit = false): BridgeContext {
  const { width, height } = Dimensions.get('window');
  return {
    token: storage.getString(StorageKeys.Token) ?? '',
    isAudit,
    safeArea: { top: safeArea.top, bottom: safeArea.bottom },
    deviceId: storage.getString(StorageKeys.DeviceId) ?? '',
    systemVersion: systemVersion(),
    appVersion: Application.nativeApplicationVersion ?? '',
    deviceModel: '',
    screenWidth: width,
    screenHeight: height,
  };
}
