/*
 * Checks that secrets do not reach the console, from the text rules up to the logger methods.
 * setLogSecrets installs a function that supplies the current secrets; redact replaces those and
 * known patterns with REDACTED, describe turns one value into text, and formatLine joins a message
 * and its values into one line. The secret source outlives a single test, so it is set before each
 * one and cleared after it.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiError } from '@/core/http';
import { REDACTED, describe as describeValue, formatLine, logger, redact, setLogSecrets } from '@/core/logger';

const TOKEN = 'tok-5f2a9c1e7b';
const DEVICE_ID = '1c0b7a52-9d3e-4e1f-8a6b-2f4d5c6e7a8b';

// The undefined entry has to be tolerated, and `ab` is too short to count as a secret: the last
// row of the redact table expects `ab abc` to stay as it is.
beforeEach(() => setLogSecrets(() => [TOKEN, DEVICE_ID, undefined, 'ab']));
afterEach(() => {
  setLogSecrets(() => []);
  jest.restoreAllMocks();
});

describe('redact', () => {
  // `213812345678` has twelve digits and contains 13812345678, so the phone rule has to look at
  // the neighbouring digits. Chinese text right next to a number must not stop the match.
  it.each([
    ['a bearer token', 'sent Authorization: Bearer abc.def-123', `sent Authorization: Bearer ${REDACTED}`],
    ['a bearer token in JSON', '{"h":"Bearer x1y2z3"}', `{"h":"Bearer ${REDACTED}"}`],
    ['a JWT', 'jwt eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl end', `jwt ${REDACTED} end`],
    ['a mobile number', 'phone 13812345678.', `phone ${REDACTED}.`],
    ['a mobile number inside text', '用户13812345678登录', `用户${REDACTED}登录`],
    ['the stored token', `token=${TOKEN}&x=1`, `token=${REDACTED}&x=1`],
    ['the device id', `/m/doc.html?d=${DEVICE_ID}`, `/m/doc.html?d=${REDACTED}`],
    ['a longer number stays (not a phone)', 'order 213812345678', 'order 213812345678'],
    ['ordinary text and short secrets stay', 'ab abc [bridge] share failed', 'ab abc [bridge] share failed'],
  ])('%s', (_, text, out) => {
    expect(redact(text)).toBe(out);
  });

  it('keeps working when the secret source throws', () => {
    setLogSecrets(() => {
      throw new Error('storage gone');
    });
    // The bearer pattern needs no stored secret, so it still applies when the source fails.
    expect(redact('Bearer zzz')).toBe(`Bearer ${REDACTED}`);
  });
});

describe('log lines', () => {
  // Carries both secrets in its request headers, so a logger that printed the error's config would
  // fail the checks below.
  function axiosFailure(): AxiosError {
    const config = {
      url: '/api/need_auth/user/detail',
      headers: new AxiosHeaders({ Authorization: `Bearer ${TOKEN}`, 'Client-ID': DEVICE_ID }),
    } as InternalAxiosRequestConfig;
    return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config);
  }

  it.each([
    [
      'an HTTP error prints as its message, never its request',
      axiosFailure(),
      'AxiosError: Request failed with status code 500 (code ERR_BAD_RESPONSE)',
    ],
    ['an ApiError prints its code', new ApiError('系统繁忙', -1, '', null, {}), 'ApiError: 系统繁忙 (code -1)'],
    [
      'sensitive fields of a record',
      { token: TOKEN, phone: '1', params: { id: 1 }, page: 2 },
      `{"token":"${REDACTED}","phone":"${REDACTED}","params":"${REDACTED}","page":2}`,
    ],
    [
      'nested sensitive fields',
      { headers: { Authorization: 'x', ok: 1 } },
      `{"headers":{"Authorization":"${REDACTED}","ok":1}}`,
    ],
    [
      'a circular record',
      (() => {
        const a: Record<string, unknown> = { n: 1 };
        // Plain JSON.stringify throws on a record that refers to itself.
        a.self = a;
        return a;
      })(),
      '{"n":1,"self":"[circular]"}',
    ],
    ['a function', () => 1, '"[function]"'],
    ['undefined', undefined, 'undefined'],
  ])('%s', (_, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it('redacts the whole line and cuts a long one', () => {
    expect(formatLine('[x] failed', [`Bearer ${TOKEN}`, { client_id: DEVICE_ID }])).toBe(
      `[x] failed Bearer ${REDACTED} {"client_id":"${REDACTED}"}`,
    );
    expect(formatLine('y'.repeat(3_000), [])).toHaveLength(2_001);
  });

  it.each([
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s prints one cleaned line through console.%s', (level, method) => {
    const out = jest.spyOn(console, method).mockImplementation(() => undefined);
    logger[level]('[initApp] step failed:', axiosFailure());
    expect(out).toHaveBeenCalledTimes(1);
    // A second argument would hand the console a raw value to format by itself, request headers
    // included, so the cleaned line has to be the only argument.
    const [line, ...rest] = out.mock.calls[0];
    expect(rest).toEqual([]);
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(DEVICE_ID);
  });

  it('never throws into the caller', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logger.warn('x')).not.toThrow();
  });
});
