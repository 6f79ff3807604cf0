/**
 * A stand-in for handing links to Douyin: it opens nothing, keeps every
 * address it was given and answers true. The web preview uses it (the browser
 * tests read `window.__douyinOpened`); tests read `douyinTwin.opened` and can
 * make it answer false.
 */
import { makeDouyin } from './douyin-common';

function createTwin() {
  const opened: string[] = [];
  let answer = true;
  const shared = globalThis as { __douyinOpened?: string[] };
  const open = (url: string) => {
    opened.push(url);
    (shared.__douyinOpened ??= []).push(url);
    return answer ? Promise.resolve() : Promise.reject(new Error('no app takes this link'));
  };
  const control = {
    /** Addresses handed over, oldest first. */
    get opened(): readonly string[] {
      return opened;
    },
    /** Whether later links open (default: they do). */
    answerOpen(next: boolean): void {
      answer = next;
    },
    reset(): void {
      opened.length = 0;
      shared.__douyinOpened = [];
      answer = true;
    },
  };
  return { opener: makeDouyin(open), control };
}

const twin = createTwin();

export const douyinTwin = twin.control;
export const twinDouyin = twin.opener;
