/**
 * Text that the account pushes as a route parameter arrives on the next
 * screen exactly as it was sent, through the real router.
 */
import { act, screen } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';

import { landedOn, logIn, logOut, pressText, renderScreens, settle } from '@/test/account-router';
import { clearOverlays } from '@/test/overlay';

import EmailBindingRoute from '../../../routes/email-binding';
import EmailSettingRoute from '../../../routes/email-setting';
import { openPrivacyPolicy, openUserAgreement } from '../LoginScreen';

const EMAILS = [
  'o%27neil@b.cn',
  'a%b@c.cn',
  'a%2Fb@c.cn',
  'a&b=1@c.cn',
  'a#b@c.cn',
  'a+b@c.cn',
  "o'neil@b.cn",
  '张三@例子.中国',
  'a%25b%2526c@d.cn',
];

beforeEach(() => {
  clearCache();
  logOut();
});
afterEach(() => {
  clearOverlays();
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  logOut();
});

describe('the e-mail settings open the binding with the bound address', () => {
  it.each(EMAILS)('%s arrives as sent', async (email) => {
    logIn({ email });
    renderScreens({ 'email-setting': EmailSettingRoute, 'email-binding': EmailBindingRoute }, '/email-setting');
    await screen.findByTestId('email-setting-screen');
    await pressText(email);
    await screen.findByTestId('email-binding-screen');
    await settle();
    expect(screen.getByPlaceholderText('请输入邮箱').props.value).toBe(email);
  });
});

describe('the login screen opens the agreements with their titles', () => {
  it.each([
    ['the user agreement', openUserAgreement, '/agreement/8?title=用户协议'],
    ['the privacy policy', openPrivacyPolicy, '/agreement/9?title=隐私政策'],
  ])('%s: %s', async (_, open, target) => {
    renderScreens({}, '/');
    act(() => open());
    await settle();
    expect(landedOn()).toBe(target);
  });
});
