/**
 * The submit of an account form: one at a time; a failed check shows its message and sends nothing;
 * a request without a reply shows "网络异常，请稍后重试"; a refusal keeps the form (the HTTP client
 * has shown the server's message). `submit` resolves true when the request got a reply.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { useRef, useState } from 'react';

import { Action } from '@/ui/overlay';

import { NETWORK_FAILURE } from './me-rules';

export function useFormSubmit() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const submit = useMemoizedFn(async (problem: string | null, request: () => Promise<unknown>): Promise<boolean> => {
    if (running.current) return false;
    if (problem) {
      Action.toast({ content: problem });
      return false;
    }
    running.current = true;
    setBusy(true);
    let answered = false;
    try {
      answered = (await request()) !== undefined;
      if (!answered) Action.toast({ content: NETWORK_FAILURE });
    } catch {
      // refused: the form stays as typed
    }
    running.current = false;
    setBusy(false);
    return answered;
  });
  return { busy, submit };
}
