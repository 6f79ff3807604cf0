/**
 * The drawer of one posting task, opened from the task tab's list and the
 * records screen. `onClose` runs on the drawer's own close paths only (its
 * close glyph, the tutorial gate's "去学习", a refused publish code); the mask
 * and the back key close it without running it.
 */
import { createElement } from 'react';

import { Action } from '@/ui/overlay';

import { DistributionTaskDrawer } from './DistributionTaskDrawer';

export function openDistributionTaskDrawer(taskId: number | string, onClose?: () => void): void {
  const id = Action.drawer({
    children: createElement(DistributionTaskDrawer, {
      taskId,
      onClose: () => {
        onClose?.();
        Action.hide(id);
      },
    }),
  });
}
