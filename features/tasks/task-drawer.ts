/**
 * The drawer of one posting task, opened from the task tab's list. `onClose`
 * runs on the drawer's own close paths only (its close glyph); the mask and
 * the back key close it without running it. For now the drawer's body is a
 * stand-in that shows the task's number.
 */
import { createElement } from 'react';

import { Action } from '@/ui/overlay';

import { TaskDrawerStandIn } from './TaskDrawerStandIn';

export function openTaskDrawer(taskId: number | string, onClose?: () => void): void {
  const id = Action.drawer({
    children: createElement(TaskDrawerStandIn, {
      taskId,
      onClose: () => {
        onClose?.();
        Action.hide(id);
      },
    }),
  });
}
