import vm from 'node:vm';

import { config } from '@/core/config';

import { SmsScene, sendCaptchaPath } from '../api';
import { captchaListenerScript, captchaOrigin, isOnOrigin, originOf, parseCaptchaMessage } from '../captcha-rules';
import { isValidPhone, remainingSeconds, sendLabel } from '../sms-rules';

describe('phone rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    [' 13800138000', false],
    ['13800138000\n', false],
  ])('%p is valid: %p', (mobile, valid) => {
    expect(isValidPhone(mobile)).toBe(valid);
  });
});

describe('send path', () => {
  it.each(Object.values(SmsScene))('is built from the scene %s and a valid number', (scene) => {
    expect(sendCaptchaPath(scene, '13800138000')).toBe(`/api/may_auth/sms/send_captcha/${scene}/13800138000`);
  });

  it.each([
    ['login', '1380013800/../x'],
    ['login', '12800138000'],
    ['../login', '13800138000'],
    ['other', '13800138000'],
  ])('refuses scene %p with number %p', (scene, mobile) => {
    expect(sendCaptchaPath(scene, mobile)).toBeNull();
  });
});

describe('countdown', () => {
  it.each([
    [undefined, 0],
    [1_000, 0],
    [60_000 + 10_000, 60],
    [10_001, 1],
    [10_000 + 59_001, 60],
    [10_000 + 58_999, 59],
  ])('target %p at 10 s leaves %i seconds', (target, seconds) => {
    expect(remainingSeconds(target, 10_000)).toBe(seconds);
  });

  it.each([
    [0, false, '发送验证码'],
    [60, false, '60 秒'],
    [1, false, '1 秒'],
    [0, true, '发送中...'],
  ])('%i seconds, sending %p: %p', (seconds, sending, label) => {
    expect(sendLabel(seconds, sending)).toBe(label);
  });
});

describe('captcha origin', () => {
  const origin = captchaOrigin();

  it('is the H5 host', () => {
    expect(origin).toBe(originOf(config.H5_HOST));
    expect(origin).toMatch(/^https?:\/\/[^/]+$/);
  });

  it.each([
    [`${origin}/aliyun_captcha_view.html`, true],
    [`${origin.toUpperCase()}/x`, true],
    [`${origin}.evil.example/x`, false],
    [`${origin}@evil.example/x`, false],
    [`https://evil.example/?u=${origin}`, false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%p is on it: %p', (url, on) => {
    expect(isOnOrigin(url, origin)).toBe(on);
  });
});

describe('captcha messages', () => {
  it.each([
    ['{"type":"success","data":{"a":1}}', { type: 'success', data: { a: 1 } }],
    ['{"type":"success","data":"token-text"}', { type: 'success', data: 'token-text' }],
    ['{"type":"close"}', { type: 'close' }],
    ['{"type":"success"}', null],
    ['{"type":"success","data":""}', null],
    ['{"type":"success","data":null}', null],
    ['{"type":"success","data":{}}', null],
    ['{"type":"other","data":1}', null],
    ['"success"', null],
    ['null', null],
    ['not json', null],
    [42, null],
  ])('%p reads as %p', (text, message) => {
    expect(parseCaptchaMessage(text)).toEqual(message);
  });
});

describe('captcha listener script', () => {
  const ORIGIN = 'https://m.zelkora.com';

  /** Runs the script in a fake page window and returns what it forwards for each event. */
  function forwarded(events: { origin: string; data: unknown }[], postMessage?: (text: string) => void) {
    const sent: unknown[] = [];
    let listener: ((event: { origin: string; data: unknown }) => void) | undefined;
    const window = {
      addEventListener: (type: string, handler: typeof listener) => {
        if (type === 'message') listener = handler;
      },
      ReactNativeWebView: { postMessage: postMessage ?? ((text: string) => sent.push(text)) },
    };
    const result = vm.runInNewContext(captchaListenerScript(ORIGIN), { window });
    expect(result).toBe(true);
    for (const event of events) expect(() => listener?.(event)).not.toThrow();
    return sent;
  }

  it('forwards texts unchanged and other values as JSON, from its own origin only', () => {
    expect(
      forwarded([
        { origin: ORIGIN, data: '{"type":"close"}' },
        { origin: ORIGIN, data: { type: 'success', data: { a: 1 } } },
        { origin: 'https://evil.example', data: '{"type":"close"}' },
        { origin: `${ORIGIN}.evil.example`, data: '{"type":"close"}' },
        { origin: 'null', data: 'x' },
      ]),
    ).toEqual(['{"type":"close"}', '{"type":"success","data":{"a":1}}']);
  });

  it('ignores a failing forward', () => {
    forwarded([{ origin: ORIGIN, data: 'x' }], () => {
      throw new Error('gone');
    });
  });
});
