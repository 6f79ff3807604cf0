/** "绑定邮箱": binds an address to the account (or replaces the bound one) with a code sent to it. */
import useCountDown from 'ahooks/lib/useCountDown';
import { router, Stack } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { CodeInput, FormBlock, FormButton, FormRow } from './FormRow';
import { useFormSubmit } from './use-form-submit';
import { resetEmail, sendEmailCode } from './me-api';
import { NETWORK_FAILURE, emailSubmitProblem, isValidEmail, secondsLeft } from './me-rules';
import { SMS_COUNTDOWN_MS, sendLabel } from './sms-rules';

export interface EmailBindingScreenProps {
  /** The address to start with. */
  email?: string;
}

const SEND_CLASSES = {
  active: 'text-[14px] text-brand-400',
  inactive: 'text-[14px] text-ink-disabled',
} as const;

/**
 * The address and the code live here as state and are shared by two separate paths: `send` asks
 * for a code and starts the countdown, `submit` hands both values in and leaves the screen. The
 * `email` prop only seeds the state on the first render, so a later change of the prop does not
 * overwrite what the user has typed.
 */
export function EmailBindingScreen({ email: initial = '' }: EmailBindingScreenProps) {
  const { refresh } = useAuth();
  const [email, setEmail] = useState(initial);
  const [captcha, setCaptcha] = useState('');
  const [deadline, setDeadline] = useState<number | undefined>(undefined);
  // The deadline is the countdown's only source: setting it starts the count, and clearing it at
  // the end puts the screen back in its initial state.
  const [left] = useCountDown({ targetDate: deadline, onEnd: () => setDeadline(undefined) });
  // Without a deadline this is 0 whatever the hook last reported, so the button's label and its
  // enabled state agree.
  const seconds = deadline ? secondsLeft(left) : 0;
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` is seen only after the next render; a second press
  // before that render is stopped by the ref.
  const busy = useRef({ send: false });

  const send = useCallback(async () => {
    if (busy.current.send || seconds > 0) return;
    if (!isValidEmail(email)) {
      Action.toast({ content: '请输入正确的邮箱' });
      return;
    }
    busy.current.send = true;
    setSending(true);
    try {
      const reply = await sendEmailCode(email);
      if (reply === undefined) Action.toast({ content: NETWORK_FAILURE });
      else {
        // The countdown starts only after a reply. A failed send leaves the deadline unset, so the
        // user can try again straight away.
        setDeadline(Date.now() + SMS_COUNTDOWN_MS);
        Action.toast({ content: '验证码已发送' });
      }
    } catch {
      // the client has shown the server's message; no countdown
    }
    // The catch swallows the error, so a reply, an undefined reply and a throw all reach these two
    // resets. Without them the button would stay locked.
    busy.current.send = false;
    setSending(false);
  }, [email, seconds]);

  const { busy: submitting, submit: run } = useFormSubmit();
  const submit = async () => {
    // The form check is worked out from the current values before the request is handed over. The
    // user record is re-read only after a real reply, and within the task, so the screen goes back
    // after that refresh.
    const done = await run(emailSubmitProblem(email, captcha), async () => {
      const reply = await resetEmail(email, captcha);
      if (reply !== undefined) await refresh();
      return reply;
    });
    if (done) router.back();
  };

  const active = seconds === 0 && !sending;
  return (
    <View testID="email-binding-screen" className="flex-1 bg-white">
      <Stack.Screen options={{ title: '绑定邮箱' }} />
      <FormBlock>
        <FormRow label="邮箱">
          <TextInput
            className="flex-1 text-body text-ink-primary"
            placeholder="请输入邮箱"
            placeholderTextColor={Palette.inkDisabled}
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
          />
        </FormRow>
        <FormRow label="验证码">
          <CodeInput value={captcha} onChangeText={setCaptcha} />
          <Pressable
            testID="email-send"
            accessibilityRole="button"
            accessibilityState={{ disabled: !active, busy: sending }}
            disabled={!active}
            hitSlop={8}
            onPress={() => void send()}
          >
            <Text className={active ? SEND_CLASSES.active : SEND_CLASSES.inactive}>{sendLabel(seconds, sending)}</Text>
          </Pressable>
        </FormRow>
      </FormBlock>
      <View className="px-4 pt-8">
        <FormButton title="提交" loading={submitting} onPress={() => void submit()} />
      </View>
    </View>
  );
}

export default EmailBindingScreen;
