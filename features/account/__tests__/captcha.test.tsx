/*
 * Drives the captcha overlay by posting messages as the page in its web view would, then checks
 * the result callback and the ids of the open overlays. `open` mounts the overlay host before it
 * calls the opener, and returns the overlay's id with the callback. Fake timers hold the exit
 * animation, so an overlay can have left the open ids while it is still drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captchaShown, captchaView, passCaptcha, postFromCaptcha } from '@/test/captcha';
import { clearOverlays, openIds } from '@/test/overlay';
import { ActionProvider } from '@/ui/overlay';

import { openAliyunCaptcha } from '../AliyunCaptchaView';
import { captchaOrigin, captchaPageUrl } from '../captcha-rules';

function renderOverlays() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 760 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ActionProvider>{null}</ActionProvider>
    </SafeAreaProvider>,
  );
}

function open(onResult = jest.fn()) {
  renderOverlays();
  let id = '';
  // Inside act, so the overlay is rendered by the time `open` returns.
  act(() => {
    id = openAliyunCaptcha(onResult);
  });
  return { id, onResult };
}

beforeEach(() => jest.useFakeTimers());
// The pending timers must run while the clock is still fake; switching to real timers first would
// drop the exit animations unfinished.
afterEach(() => {
  clearOverlays();
  // the exit animations end inside act
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('openAliyunCaptcha', () => {
  it('shows the captcha page of the H5 host, limited to its origin', () => {
    open();
    const view = captchaView();
    expect(view.props.source).toEqual({ uri: captchaPageUrl() });
    expect(view.props.originWhitelist).toEqual([captchaOrigin()]);
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain(JSON.stringify(captchaOrigin()));
    const allowed = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    expect(allowed(`${captchaOrigin()}/aliyun_captcha_view.html?x=1`)).toBe(true);
    // This address begins with the allowed origin, so a plain prefix comparison would let it
    // through. The whole origin has to match.
    expect(allowed(`${captchaOrigin()}.evil.example/`)).toBe(false);
    expect(allowed('https://evil.example/')).toBe(false);
  });

  it('closes on success before handing over the result, once, as the page gave it', () => {
    const order: string[] = [];
    // The callback notes which overlays are open at the moment it is called. An empty list prints
    // as nothing, so the expected text ends right after "open ".
    const { id } = open(jest.fn((result) => order.push(`result ${JSON.stringify(result)} open ${openIds()}`)));
    passCaptcha({ certifyId: 'c-1', n: 2 });
    // still drawn while it fades out: a second success hands over nothing
    if (captchaShown()) passCaptcha({ certifyId: 'c-2' });
    expect(order).toEqual([`result {"certifyId":"c-1","n":2} open `]);
    expect(openIds()).not.toContain(id);
  });

  it.each([
    ['a close message', () => postFromCaptcha({ type: 'close' })],
    ['a tap on the mask', () => fireEvent.press(screen.getAllByTestId('overlay-mask').at(-1)!)],
  ])('%s closes it and calls nothing', (_name, dismiss) => {
    const { id, onResult } = open();
    dismiss();
    expect(openIds()).not.toContain(id);
    expect(onResult).not.toHaveBeenCalled();
  });

  // The sender's address is checked before the message type, so a foreign close is ignored just
  // like a foreign success. An empty address counts as foreign too.
  it('ignores messages reported from another address', () => {
    const { id, onResult } = open();
    postFromCaptcha({ type: 'success', data: { a: 1 } }, 'https://evil.example/');
    postFromCaptcha({ type: 'close' }, `${captchaOrigin()}.evil.example/x`);
    postFromCaptcha({ type: 'success', data: { a: 1 } }, '');
    expect(onResult).not.toHaveBeenCalled();
    expect(openIds()).toContain(id);
    expect(captchaShown()).toBe(true);
  });

  // Broken JSON, a success without usable data and an unknown type neither hand over a result nor
  // close the overlay.
  it.each([['not json'], ['{"type":"success"}'], ['{"type":"success","data":""}'], ['{"type":"ready"}']])(
    'stays open on %p',
    (text) => {
      const { id, onResult } = open();
      postFromCaptcha(text);
      expect(onResult).not.toHaveBeenCalled();
      expect(openIds()).toContain(id);
    },
  );
});
