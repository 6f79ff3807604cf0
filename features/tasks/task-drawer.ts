/**
 * The drawer of one posting task, opened from the task tab's list and the
 * records screen. `onClose` runs on the drawer's own close paths only (its
 * close glyph, the tutorial gate's "去学习", a refused publish code); the mask
 * and the back key close it without running it. The drawer's code loads with
 * its first opening, so the task tab does not carry it at start-up.
 */
import { createElement, lazy, Suspense } from 'react';

import { Action } from '@/ui/overlay';

import { DrawerSpinner } from './DrawerSpinner';

const DistributionTaskDrawer = lazy(() => import('./DistributionTaskDrawer'));

export function openDistributionTaskDrawer(taskId: number | string, onClose?: () => void): void {
  const id = Action.drawer({
    children: createElement(
      Suspense,
      { fallback: createElement(DrawerSpinner) },
      createElement(DistributionTaskDrawer, {
        taskId,
        onClose: () => {
          onClose?.();
          Action.hide(id);
        },
      }),
    ),
  });
}
