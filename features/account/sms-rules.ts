/** The phone rule and the countdown of the SMS code controls. */

/** How long a sent code blocks the next send. */
export const SMS_COUNTDOWN_MS = 60_000;

/** The one test of a typed phone number: 11 ASCII digits, the first "1", the second 3 to 9. */
export function isValidPhone(mobile: unknown): mobile is string {
  return typeof mobile === 'string' && /^1[3-9][0-9]{9}$/.test(mobile);
}

/** Whole seconds left until `target` (epoch ms), rounded up; 0 when unset or past. */
export function remainingSeconds(target: number | undefined, now: number = Date.now()): number {
  if (!target || target <= now) return 0;
  return Math.ceil((target - now) / 1000);
}

/** The send control's text: "发送中..." while sending (when the control shows it), the seconds left, or "发送验证码". */
export function sendLabel(seconds: number, sending = false): string {
  if (sending) return '发送中...';
  if (seconds > 0) return `${seconds} 秒`;
  return '发送验证码';
}
