// Jest helpers for screens that run the captcha: the page's messages as the web view reports them.
import { act, screen } from '@testing-library/react-native';

import { captchaPageUrl } from '@/features/account/captcha-rules';

/** The captcha's web view (the web-view stand-in keeps the props it was given). */
export const captchaView = () => screen.getByTestId('captcha-view');
export const captchaShown = () => screen.queryByTestId('captcha-view') !== null;

/** A message as the page's listener forwards it, reported from `url` (default: the captcha page). */
export function postFromCaptcha(message: unknown, url: string = captchaPageUrl()) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  act(() => captchaView().props.onMessage({ nativeEvent: { data, url } }));
}

/** The page reports a passed captcha with this result. */
export const passCaptcha = (result: unknown = { certifyId: 'c-1' }) =>
  postFromCaptcha({ type: 'success', data: result });
