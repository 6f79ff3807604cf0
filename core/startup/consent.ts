/** The stored privacy consent: the moment the user agreed, as epoch milliseconds in decimal text. */
import { logger } from '@/core/logger';
import { StorageKeys, storage } from '@/core/storage';

/** The stored consent text, or "" when there is none or the store cannot be read. */
export function readConsent(): string {
  try {
    return storage.getString(StorageKeys.PolicyAgreement) ?? '';
  } catch (error) {
    logger.warn('[global] policy_agreement read failed:', error);
    return '';
  }
}

export function storeConsent(now: number = Date.now()): void {
  storage.set(StorageKeys.PolicyAgreement, String(now));
}
