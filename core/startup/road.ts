/** The start-up road after consent: over-the-air update, then initialisation, ending in "ready" whatever happens. */
import { logger } from '@/core/logger';

import { checkHotUpdate, hotUpdate } from './hot-update';
import { initApp } from './init';
import { hideSplash } from './splash';

export type GateState = 'loading' | 'agreement' | 'updating' | 'ready';

/** The splash screen is hidden this long into a running update download. */
export const SPLASH_HIDE_DURING_UPDATE = 8_000;
/** ...and this long after the road ends. */
export const SPLASH_HIDE_AFTER_ROAD = 100;

/** Runs the road, reporting each gate state. Never rejects. */
export async function runStartupRoad(setState: (state: GateState) => void): Promise<void> {
  try {
    setState('loading');
    const updateId = await checkHotUpdate();
    if (updateId) {
      setState('updating');
      const splashTimer = setTimeout(hideSplash, SPLASH_HIDE_DURING_UPDATE);
      try {
        await hotUpdate(updateId);
      } catch (error) {
        logger.warn('[global] hotUpdate failed, fall back to initApp:', error);
      } finally {
        clearTimeout(splashTimer);
      }
    }
    await initApp();
    setState('ready');
  } catch (error) {
    logger.warn('[global] agreed error:', error);
    setState('ready');
  } finally {
    setTimeout(hideSplash, SPLASH_HIDE_AFTER_ROAD);
  }
}
