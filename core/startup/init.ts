/** Initialisation after consent: everything screens take as set when they mount. */
import * as Crypto from 'expo-crypto';
import * as Linking from 'expo-linking';

// The analytics facade loads its SDK bridge only when initialisation first asks for it.
import { InitUmengAnalytics } from '@/core/analytics';
import { AuditAtom, setAtomValue } from '@/core/atoms';
import { refreshLoginInfo } from '@/core/auth';
import { config } from '@/core/config';
import { http } from '@/core/http';
import { logger } from '@/core/logger';
import { pushOutsidePath } from '@/core/outside-path';
import { flag, parseReply, v } from '@/core/schema';
import { alipay } from '@/core/platform/alipay';
import { wechat } from '@/core/platform/wechat';
import { StorageKeys, storage } from '@/core/storage';

import { associationRoute, parseAssociationLink } from './association';
import { startFirstScreenLoad } from './first-screen';
import { retryHotUpdateAfterReady } from './hot-update';

export const AREA_CHECK_API = '/api/may_auth/area/check';

/** Keeps the stored device id, or stores a new random UUID when there is none. */
export async function initDeviceId(): Promise<void> {
  logger.info('[initApp] start init device id');
  const stored = storage.getString(StorageKeys.DeviceId);
  const id = stored ? stored : Crypto.randomUUID();
  storage.set(StorageKeys.DeviceId, id);
}

let associationSubscription: { remove(): void } | null = null;

/** Navigates for a note or profile link of the second site, one turn later; other links are the router's. */
export function handleAssociationLink(url: string): void {
  const link = parseAssociationLink(url);
  if (!link) return;
  setTimeout(() => pushOutsidePath(associationRoute(link)), 0);
}

/** Listens, for the life of the app, for note and profile links of the second site. */
export async function InitListenAssociationLink(): Promise<void> {
  logger.info('[initApp] start listen association');
  if (associationSubscription) return;
  associationSubscription = Linking.addEventListener('url', ({ url }) => handleAssociationLink(url));
}

/** The area check's reply: `check` is read for its truth. */
export const AreaCheckSchema = v.object({ check: flag });
export type AreaCheck = v.InferOutput<typeof AreaCheckSchema>;

/** The area-check reply, or no value for no reply, an empty one or one of the wrong kind. */
export function readAreaCheck(reply: unknown): AreaCheck | null | undefined {
  return parseReply(AreaCheckSchema, reply, 'area check');
}

/** The audit flag of a read area check: any true value of `check` is audit mode. */
export function auditFlagOf(check: AreaCheck | null | undefined): boolean {
  return Boolean(check?.check);
}

/** Sets the audit flag from the area check; resolves whether the server answered with a result. */
async function checkArea(): Promise<boolean> {
  try {
    const reply = readAreaCheck(await http.get<unknown>(AREA_CHECK_API));
    setAtomValue(AuditAtom, auditFlagOf(reply));
    return reply !== undefined && reply !== null;
  } catch (error) {
    logger.warn('[initApp] 地区检查失败:', error);
    setAtomValue(AuditAtom, false);
    return false;
  }
}

/**
 * The initialisation steps, in order. The first three never stop it; a
 * failure of a later step ends it there (the caller goes on to the screens).
 */
export async function initApp(): Promise<void> {
  try {
    await initDeviceId();
  } catch (error) {
    logger.warn('[initApp] 初始化 device_id 失败:', error);
  }
  // The same load as a log-in's refresh (it also remembers the user's id).
  await refreshLoginInfo();
  const area = checkArea();
  // The first screen's content needs the device id and the login state only: it loads beside the area check.
  startFirstScreenLoad();
  if (await area) {
    void retryHotUpdateAfterReady();
  }
  wechat.registerApp(config.WECHAT_APP_ID, config.WECHAT_UNIVERSAL_LINK, true).catch((error: unknown) => {
    logger.warn('[initApp] 微信注册失败:', error);
  });
  alipay.setAlipayScheme(config.ALIPAY_SCHEME);
  await InitUmengAnalytics();
  await InitListenAssociationLink();
}
