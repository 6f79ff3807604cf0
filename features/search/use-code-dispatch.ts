/**
 * The scanner's dispatch of one code, with its pause: from the moment a code
 * arrives until the scanner is armed again, further codes are dropped (by a
 * ref, so two codes of one camera burst make one dispatch). A failure re-arms
 * after 1200 ms; an opened page leaves it paused until the screen regains focus.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { logger } from '@/core/logger';
import { openWebPage } from '@/core/utils';
import { Action } from '@/ui/overlay';

import { assistShareTask, fetchBookByCode, fetchDocByQrcode } from './api';
import { classifyCode, qrOutcome } from './scan-rules';
import { categoryUrl, documentUrl } from './search-rules';

export const REARM_DELAY = 1200;

export const SCAN_TEXT = {
  unreadable: '图片无法识别',
  loginFirst: '请登录后使用',
  unsupported: '暂不支持的跳转',
  noBook: '未找到此书籍',
  nothingFound: '很抱歉没有找到',
  many: '找到多个资源，请在搜索中查看',
  failed: '识别失败',
} as const;

function toast(content: string) {
  Action.toast({ content });
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : SCAN_TEXT.failed;
}

export interface CodeDispatch {
  paused: boolean;
  /** The camera's entry: dropped while paused. */
  onCode: (code: string) => void;
  /** Dispatches one code (the album's first code comes here too). */
  handle: (code: string) => Promise<void>;
  /** Arms the scanner at once (the screen regained focus). */
  resume: () => void;
}

export function useCodeDispatch(leave: () => void): CodeDispatch {
  const { loginInfo } = useAuth();
  const pausedRef = useRef(false);
  const [paused, setPaused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const pause = () => {
    pausedRef.current = true;
    setPaused(true);
  };
  const resume = useMemoizedFn(() => {
    clearTimeout(timer.current);
    pausedRef.current = false;
    setPaused(false);
  });
  const rearm = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(resume, REARM_DELAY);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  const fail = (text: string) => {
    toast(text);
    rearm();
  };

  const lookUpQrCode = async (code: string) => {
    const overlay = Action.loading();
    let hit: Awaited<ReturnType<typeof fetchDocByQrcode>>;
    try {
      hit = await fetchDocByQrcode(code);
    } catch {
      Action.hide(overlay);
      fail(SCAN_TEXT.nothingFound);
      return;
    }
    Action.hide(overlay);
    if (!hit) {
      fail(SCAN_TEXT.nothingFound);
      return;
    }
    const outcome = qrOutcome(hit);
    if (outcome.kind === 'document') openWebPage(documentUrl(outcome.id));
    else if (outcome.kind === 'category') openWebPage(categoryUrl(outcome.name));
    else fail(SCAN_TEXT.many);
  };

  const handle = useMemoizedFn(async (code: string) => {
    pause();
    const scanned = classifyCode(code);
    try {
      switch (scanned.kind) {
        case 'empty':
          fail(SCAN_TEXT.unreadable);
          return;
        case 'share-assist': {
          if (!loginInfo) {
            fail(SCAN_TEXT.loginFirst);
            return;
          }
          const taken = await assistShareTask(scanned.query);
          // No reply is a failure, never a success: the screen stays and scans again.
          if (!taken) {
            fail(SCAN_TEXT.failed);
            return;
          }
          leave();
          return;
        }
        case 'own-link':
          if (scanned.url) openWebPage(scanned.url);
          else fail(SCAN_TEXT.unsupported);
          return;
        case 'isbn': {
          const id = await fetchBookByCode(scanned.code);
          if (id) openWebPage(documentUrl(id));
          else fail(SCAN_TEXT.noBook);
          return;
        }
        case 'other':
          await lookUpQrCode(scanned.code);
          return;
      }
    } catch (error) {
      logger.warn('scan: a code failed', messageOf(error));
      fail(messageOf(error));
    }
  });

  const onCode = useMemoizedFn((code: string) => {
    if (pausedRef.current) return;
    void handle(code);
  });

  return { paused, onCode, handle, resume };
}
