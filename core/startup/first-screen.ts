/**
 * Loading the first screen's content during start-up, without the app core
 * knowing that screen: the content area registers a loader when the root
 * layout loads, and initialisation starts it as soon as the device id and the
 * login state are set, beside the requests still to come. The screen itself
 * still mounts only after initialisation has ended; it then finds its first
 * replies on their way or in.
 */
import { logger } from '@/core/logger';

export type FirstScreenLoader = () => void;

let loader: FirstScreenLoader | null = null;

/** Sets the loader of the first screen's content (the last registration wins; null removes it). */
export function registerFirstScreenLoader(load: FirstScreenLoader | null): void {
  loader = load;
}

/** Starts the registered loader, if any, without waiting for it; a failure is logged and start-up goes on. */
export function startFirstScreenLoad(): void {
  if (!loader) return;
  try {
    loader();
  } catch (error) {
    logger.warn('[initApp] 首屏预加载失败:', error);
  }
}
