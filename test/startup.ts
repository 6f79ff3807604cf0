/**
 * For tests that render the real routes: the start-up gate shows the consent
 * screen until consent is stored. Call `agreeToTerms()` before `renderRouter`
 * to start as a returning user, then wait for a screen's text as usual (the
 * start-up road runs first).
 */
import { StorageKeys, storage } from '@/core/storage';

export function agreeToTerms(at: number = Date.now()): void {
  storage.set(StorageKeys.PolicyAgreement, String(at));
}

export function forgetConsent(): void {
  storage.remove(StorageKeys.PolicyAgreement);
}
