/**
 * The login screen: one-click phone number, WeChat, an SMS-code sheet and a
 * password sheet, each behind the user's consent to the two agreements.
 * Every way in ends in `loginSuccess`: the token is stored, the user record
 * re-read, "登录成功" shown and the screen leaves for the one that opened it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, Stack } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { showCustomerServiceModal } from '@/core/customer-service';
import { pushRoute } from '@/core/outside-path';
import { useRequest } from '@/core/request';
import { Button, Icon, type IconName, Palette, scale, twMerge } from '@/ui';
import { Action, onePress } from '@/ui/overlay';

import { loginByOnePass, tokenOf } from './api';
import { PasswordLoginContent, SMSLoginContent } from './LoginSheets';
import {
  LOGIN_FAILED_MESSAGE,
  ONE_PASS_LABELS,
  ONE_PASS_UNAVAILABLE,
  VISIBLE_LOGIN_METHODS,
  type LoginMethodKey,
} from './login-rules';
import { useOnePass } from './use-one-pass';
import { loginWithWeChat } from './wechat-login';

/** Opens the user agreement. */
export function openUserAgreement(): void {
  pushRoute({ pathname: '/agreement/[id]', params: { id: '8', title: '用户协议' } });
}

/** Opens the privacy policy. */
export function openPrivacyPolicy(): void {
  pushRoute({ pathname: '/agreement/[id]', params: { id: '9', title: '隐私政策' } });
}

/** Back to the screen that opened the login screen; to the tabs when nothing lies below it. */
function leaveLogin(): void {
  // Replacing rather than pushing keeps the login screen out of the history when there was nothing
  // to go back to.
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/** The consent drawer's content. */
export function AgreeConfirmContent({
  onAgree,
  onOpenUserAgreement,
  onOpenPrivacyPolicy,
}: {
  onAgree: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}) {
  return (
    <View className="px-5 pt-5 pb-2">
      <Text className="text-center text-h2 font-bold text-ink-primary">请阅读并同意以下条款</Text>
      <View className="flex-row justify-center mt-4 mb-6">
        <Text accessibilityRole="link" className="text-body text-brand-500" onPress={onOpenUserAgreement}>
          《用户协议》
        </Text>
        <Text accessibilityRole="link" className="text-body text-brand-500" onPress={onOpenPrivacyPolicy}>
          《隐私政策》
        </Text>
      </View>
      <Button title="同意并继续" size="lg" className="w-full" onPress={onAgree} />
    </View>
  );
}

/** A large pill with an icon and a bold label. */
export function PrimaryBtn({
  icon,
  label,
  bg,
  color,
  onPress,
  className,
}: {
  icon: IconName;
  label: string;
  bg: string;
  color: string;
  onPress: () => void;
  className?: string;
}) {
  // Passing `className` through `twMerge` lets a caller's class win over a conflicting default.
  // The colours go in `style` because they arrive as runtime values, not as class names.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className={twMerge('h-12 w-full flex-row items-center justify-center rounded-pill', className)}
      style={{ backgroundColor: bg }}
    >
      <Icon name={icon} size={scale(20)} color={color} />
      <Text className="ml-2 text-sub font-bold" style={{ color }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The round consent tick. */
export function Checkbox({ checked }: { checked: boolean }) {
  // Draws the state only; the press is handled by the consent row that contains it.
  return checked ? (
    <View testID="consent-ticked" className="h-4 w-4 items-center justify-center rounded-pill bg-brand-500">
      <Icon name="checkmark" size={12} color="#FFFFFF" />
    </View>
  ) : (
    <View
      testID="consent-unticked"
      className="h-4 w-4 rounded-pill border"
      style={{ borderColor: Palette.inkDisabled }}
    />
  );
}

const ONE_PASS_LABEL_COLORS = { on: Palette.inkPrimary, off: Palette.inkDisabled } as const;
const WECHAT_GREEN = '#07C160';

/**
 * Each button goes through `handleLogin`, which checks consent first and then starts the chosen
 * method; the methods hand their token to `loginSuccess`. Refs mirror the consent, the one-pass
 * status and the current handler, so that callbacks created in an earlier render still read the
 * latest values.
 */
export function LoginScreen() {
  const insets = useSafeAreaInsets();
  const { setToken, refresh } = useAuth();
  const [agreed, setAgreed] = useState(false);
  // Read by `handleLogin` in place of the state, so ticking the box does not have to rebuild the
  // callback. The effect below copies the state over after each change.
  const agreedRef = useRef(false);
  useEffect(() => {
    agreedRef.current = agreed;
  }, [agreed]);

  // Once a log-in is being handed over, a late second one must not leave a second time.
  const handingOver = useRef(false);
  const loginSuccess = useCallback(
    async (token: string) => {
      if (handingOver.current) return;
      // An empty token is refused before the flag is set, so the user can still try again with the
      // same or another method.
      if (!token) {
        Action.toast({ content: LOGIN_FAILED_MESSAGE });
        return;
      }
      // Set before the first await, so a second token arriving during the refresh is dropped.
      // Setting it after the refresh would let both pass the check and leave twice.
      handingOver.current = true;
      // The token goes in before the refresh because the user record is re-read for the account
      // just logged in. The toast and the exit wait for that refresh to finish.
      setToken(token);
      await refresh();
      Action.toast({ content: '登录成功' });
      leaveLogin();
    },
    [setToken, refresh],
  );

  const handleAliToken = useCallback(
    async (accessToken: string) => {
      try {
        const reply = await loginByOnePass(accessToken);
        // An undefined reply is turned into a throw so that it ends in the same failure message as
        // a rejected request.
        if (reply === undefined) throw new Error('no reply');
        await loginSuccess(tokenOf(reply));
      } catch {
        Action.toast({ content: '一键登录失败' });
      }
    },
    [loginSuccess],
  );

  const { status, login } = useOnePass(handleAliToken);
  // Lets `handleLogin` check the status at the moment of the press without depending on the value
  // of one render.
  const statusRef = useRef(status);
  useEffect(() => {
    statusRef.current = status;
  }, [status]);

  const weChat = useRequest(loginWithWeChat, {
    manual: true,
    onSuccess: (reply) => void loginSuccess(tokenOf(reply)),
    onError: (error) => Action.toast({ content: error.message || '微信登录失败' }),
  });

  // Shared by the SMS and password sheets, which differ only in their content. `id` is assigned by
  // the time `onSuccess` can use it, since that runs only after a later log-in. The sheet is
  // hidden first, so it does not stay over the screen while the token is handed over.
  const openSheet = useCallback(
    (Content: typeof SMSLoginContent) => {
      const id: string = Action.modal({
        className: 'w-[90vw] mx-0 p-5',
        children: (
          <Content
            onSuccess={(token) => {
              Action.hide(id);
              void loginSuccess(token);
            }}
          />
        ),
      });
    },
    [loginSuccess],
  );
  const openSmsLogin = useCallback(() => openSheet(SMSLoginContent), [openSheet]);
  const openPasswordLogin = useCallback(() => openSheet(PasswordLoginContent), [openSheet]);

  // Read through a ref so that the consent drawer, opened before the tick was set, resumes the current handler.
  const handleLoginRef = useRef<(method: LoginMethodKey, agreement?: boolean) => void>(() => undefined);

  // Agreeing closes the drawer, records the consent and resumes the method that was asked for.
  // Opening either agreement closes the drawer too, but records no consent and drops the pending
  // method, so the user has to press a login button again.
  const openAgreeConfirm = useCallback((method: LoginMethodKey) => {
    // Each of the drawer's buttons leads on: only the first press of one of them acts.
    const answer = onePress();
    const id: string = Action.drawer({
      children: (
        <AgreeConfirmContent
          onAgree={answer(() => {
            Action.hide(id);
            setAgreed(true);
            // Written directly because the effect that copies the state runs only after the next
            // render.
            agreedRef.current = true;
            // The delay lets this press handler finish before the next step opens, for example, a
            // sheet. The ref is read when the timer fires, not when the drawer was opened, and
            // `true` passes the consent check on its own.
            setTimeout(() => handleLoginRef.current(method, true), 1);
          })}
          onOpenUserAgreement={answer(() => {
            Action.hide(id);
            openUserAgreement();
          })}
          onOpenPrivacyPolicy={answer(() => {
            Action.hide(id);
            openPrivacyPolicy();
          })}
        />
      ),
    });
  }, []);

  // Pressing SMS without the tick, for example, calls this with `'sms'` and no `agreement`: the
  // drawer opens and nothing else happens. After agreeing it is called again with `'sms'` and
  // `true`, gets past the check and opens the sheet.
  const handleLogin = useCallback(
    (method: LoginMethodKey, agreement?: boolean) => {
      if (!agreement && !agreedRef.current) {
        openAgreeConfirm(method);
        return;
      }
      switch (method) {
        case 'sms':
          openSmsLogin();
          return;
        case 'password':
          openPasswordLogin();
          return;
        case 'onepass':
          // The one-pass button stays pressable in its grey state, so a press while the status is
          // anything but `'enable'` is answered with a message here.
          if (statusRef.current !== 'enable') {
            Action.toast({ content: ONE_PASS_UNAVAILABLE });
            return;
          }
          // the SDK's own page reports its failures; nothing more to show here
          login().catch(() => undefined);
          return;
        case 'weixin_app':
          weChat.run();
          return;
        // Both keys share one answer and start no log-in.
        case 'qq_app':
        case 'apple_app':
          Action.toast({ content: '该登录方式即将开放' });
          return;
        default:
          Action.toast({ content: '暂不支持该登录方式' });
      }
    },
    [openAgreeConfirm, openSmsLogin, openPasswordLogin, login, weChat],
  );
  // Keeps the drawer's delayed call pointed at the handler of the latest render; until the first
  // effect runs the ref holds a function that does nothing.
  useEffect(() => {
    handleLoginRef.current = handleLogin;
  }, [handleLogin]);

  // The bottom padding is the larger of the safe-area inset and 16, plus 8: an inset of 0 gives 24
  // and an inset of 34 gives 42. The empty flexible view above takes up the spare height and
  // pushes the buttons to the bottom.
  return (
    <View className="flex-1 bg-bg-surface">
      <Stack.Screen options={{ headerShown: false }} />
      <LinearGradient
        colors={['#DCE6FF', '#F3F7FF', '#FFFFFF']}
        style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
      />
      <View className="h-11 flex-row items-center justify-between px-3" style={{ marginTop: insets.top }}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={leaveLogin}>
          <Icon name="chevron-back" size={scale(24)} color={Palette.inkPrimary} />
        </Pressable>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => showCustomerServiceModal()}>
          <Text className="text-body text-ink-secondary">联系客服</Text>
        </Pressable>
      </View>

      <View className="items-center mt-[16vw]">
        <Text accessibilityRole="header" className="text-display font-bold text-brand-600">
          Zelkora
        </Text>
        <Text className="mt-2 text-body text-ink-secondary">Zelkora网 - 全学段学习服务平台</Text>
      </View>

      <View className="flex-1" />

      <View className="px-8" style={{ paddingBottom: Math.max(insets.bottom, 16) + 8 }}>
        <PrimaryBtn
          icon="phone-portrait-outline"
          label={ONE_PASS_LABELS[status]}
          bg="#FFFFFF"
          color={status === 'enable' ? ONE_PASS_LABEL_COLORS.on : ONE_PASS_LABEL_COLORS.off}
          onPress={() => handleLogin('onepass')}
        />
        <PrimaryBtn
          icon="logo-wechat"
          label={weChat.loading ? '登录中...' : '微信登录'}
          bg={WECHAT_GREEN}
          color="#FFFFFF"
          className="mt-4"
          onPress={() => handleLogin('weixin_app')}
        />
        <View className="flex-row justify-center mt-8">
          {VISIBLE_LOGIN_METHODS.map((item) => (
            <Pressable
              key={item.method}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => handleLogin(item.method)}
              className="items-center mx-5"
            >
              <View className="h-11 w-11 items-center justify-center rounded-pill bg-bg-surface border border-line-default">
                <Icon name={item.icon} size={scale(20)} color={Palette.brand500} />
              </View>
              <Text className="mt-1 text-caption text-ink-secondary">{item.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          onPress={() => setAgreed((value) => !value)}
          className="flex-row items-center justify-center mt-6"
          testID="consent-row"
        >
          <Checkbox checked={agreed} />
          <Text className="ml-1.5 text-caption text-ink-tertiary">
            我已阅读并同意
            <Text className="text-brand-500" onPress={openUserAgreement}>
              《用户协议》
            </Text>
            和
            <Text className="text-brand-500" onPress={openPrivacyPolicy}>
              《隐私政策》
            </Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export default LoginScreen;
