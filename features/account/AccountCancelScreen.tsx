/**
 * "账号注销": a warning that can be confirmed only after 20 seconds, then an SMS
 * code for an account whose user name is a phone number, or a single button
 * for one without; a cancellation the service took logs out.
 */
import useCountDown from 'ahooks/lib/useCountDown';
import { router, Stack } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AuditAtom } from '@/core/atoms';
import { useAuth } from '@/core/auth';

import { Action, onePress } from '@/ui/overlay';

import { SmsScene } from './api';
import { CodeInput, FormBlock, FormButton, FormRow } from './FormRow';
import { useFormSubmit } from './use-form-submit';
import { cancelAccountByCaptcha, cancelAccountWithoutMobile } from './me-api';
import { CANCEL_WAIT_MS, cancelWarning, hasCancelPhone, secondsLeft } from './me-rules';
import { SendSmsBtn } from './SendSmsBtn';

/**
 * Both strings are written out in full and differ only in the background. Tailwind finds class
 * names by scanning the source text, so names pieced together at run time would get no style.
 */
const CONFIRM_CLASSES = {
  waiting: 'h-[42px] w-full items-center justify-center rounded-pill bg-[#c8c8c8]',
  ready: 'h-[42px] w-full items-center justify-center rounded-pill bg-brand-500',
} as const;

/**
 * Lies over the whole form until it is answered. Confirming calls `onConfirm`, with which the
 * parent unmounts it; going back leaves the screen. The wait belongs to this mount, so opening the
 * screen again starts it from the beginning.
 */
function Warning({ onConfirm }: { onConfirm: () => void }) {
  const audit = useAtomValue(AuditAtom);
  // "确定" and "返回" each end the dialog: only the first press of either acts.
  const [answer] = useState(onePress);
  // Fixed once, at the first render. The countdown re-renders this component as it ticks, and a
  // deadline computed anew each time would keep moving ahead and never be reached.
  const [deadline] = useState(() => Date.now() + CANCEL_WAIT_MS);
  // ahooks reports the remaining time in milliseconds and stays at 0 once the target has passed.
  const [left] = useCountDown({ targetDate: deadline });
  const seconds = secondsLeft(left);
  // The one value behind the button's disabled state, colour and label: at 5 seconds left it is
  // grey, dead and reads "5"; at 0 it turns active and reads "确定".
  const ready = seconds === 0;
  return (
    <View testID="cancel-warning" className="absolute inset-0 items-center justify-center bg-black/50 px-8">
      <View className="w-full rounded-card bg-white p-5">
        <Text className="text-center text-h3 font-semibold text-ink-primary">请认真阅读以下内容</Text>
        <Text className="mt-3 text-body text-[#FF3141]">{cancelWarning(audit)}</Text>
        <Pressable
          testID="cancel-warning-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={answer(onConfirm)}
          className={ready ? CONFIRM_CLASSES.ready : CONFIRM_CLASSES.waiting}
          style={{ marginTop: 20 }}
        >
          <Text className="text-body font-semibold text-white">{ready ? '确定' : String(seconds)}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={answer(() => router.back())} className="mt-3 items-center py-2">
          <Text className="text-body text-ink-secondary">返回</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function AccountCancelScreen() {
  const { loginInfo, logout } = useAuth();
  const username = loginInfo?.username ?? '';
  // This single test chooses the layout, the input check and the request together. They have to
  // agree: the form with the code field belongs to `cancelAccountByCaptcha`, the lone button to
  // `cancelAccountWithoutMobile`.
  const withPhone = hasCancelPhone(username);
  const [warning, setWarning] = useState(true);
  const [captcha, setCaptcha] = useState('');
  const { busy, submit } = useFormSubmit();

  const cancel = async () => {
    // The first argument is the problem to report, or null. With a phone and an empty code it is
    // "请输入验证码"; without a phone it is null whatever `captcha` holds, since that layout has no
    // field for it. The request is passed as a function, so building the arguments sends nothing.
    const done = await submit(withPhone && !captcha ? '请输入验证码' : null, () =>
      withPhone ? cancelAccountByCaptcha(username, captcha) : cancelAccountWithoutMobile(),
    );
    // The session ends only after a truthy result; otherwise the user stays logged in, with the
    // form and the typed code still there.
    if (done) {
      // logout leaves only the tabs on the stack
      logout();
      Action.toast({ content: '账号已注销，请重新登录' });
    }
  };

  return (
    <View testID="account-cancel-screen" className="flex-1 bg-white">
      <Stack.Screen options={{ title: '账号注销' }} />
      {withPhone ? (
        <View>
          <FormBlock>
            <FormRow label="手机号">
              <Text className="flex-1 text-body text-ink-primary">{username}</Text>
            </FormRow>
            <FormRow label="验证码">
              <CodeInput value={captcha} onChangeText={setCaptcha} />
              <SendSmsBtn scene={SmsScene.CancelledAccount} mobile={username} />
            </FormRow>
          </FormBlock>
          <View className="px-4 pt-8">
            <FormButton title="账号注销" danger loading={busy} onPress={() => void cancel()} />
          </View>
        </View>
      ) : (
        <View className="flex-1 justify-center px-4">
          <FormButton title="账号注销" danger loading={busy} onPress={() => void cancel()} />
        </View>
      )}
      {warning ? <Warning onConfirm={() => setWarning(false)} /> : null}
    </View>
  );
}

export default AccountCancelScreen;
