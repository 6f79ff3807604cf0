/** "重置密码": a new password for the account's phone number, proven by an SMS code. */
import { router, Stack } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { SmsScene } from './api';
import { FormBlock, FormButton, FormRow } from './FormRow';
import { resetPassword } from './me-api';
import { NETWORK_FAILURE, resetPasswordProblem } from './me-rules';
import { SendSmsBtn } from './SendSmsBtn';

export function ResetPasswordScreen() {
  const { loginInfo } = useAuth();
  const mobile = loginInfo?.username ?? '';
  const [captcha, setCaptcha] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = useCallback(async () => {
    if (running.current) return;
    const problem = resetPasswordProblem(captcha, password);
    if (problem) {
      Action.toast({ content: problem });
      return;
    }
    running.current = true;
    setBusy(true);
    let done = false;
    try {
      const reply = await resetPassword(mobile, captcha, password);
      if (reply === undefined) Action.toast({ content: NETWORK_FAILURE });
      else done = true;
    } catch {
      // the client has shown the server's message; the form stays as typed
    }
    running.current = false;
    setBusy(false);
    if (done) router.back();
  }, [mobile, captcha, password]);

  return (
    <View testID="reset-password-screen" className="flex-1 bg-white">
      <Stack.Screen options={{ title: '重置密码' }} />
      <FormBlock>
        <FormRow label="手机号">
          <Text testID="reset-mobile" className="flex-1 text-body text-ink-primary">
            {mobile}
          </Text>
        </FormRow>
        <FormRow label="验证码">
          <TextInput
            className="flex-1 text-body text-ink-primary"
            placeholder="请输入验证码"
            placeholderTextColor={Palette.inkDisabled}
            keyboardType="number-pad"
            maxLength={6}
            value={captcha}
            onChangeText={setCaptcha}
          />
          <SendSmsBtn scene={SmsScene.ResetPassword} mobile={mobile} />
        </FormRow>
        <FormRow label="新密码">
          <TextInput
            testID="new-password"
            className="flex-1 text-body text-ink-primary"
            placeholder="设置新密码，不得少于4位"
            placeholderTextColor={Palette.inkDisabled}
            secureTextEntry={!shown}
            autoCapitalize="none"
            value={password}
            onChangeText={setPassword}
          />
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setShown((value) => !value)}>
            <Text className="text-small text-brand-500">{shown ? '隐藏' : '显示'}</Text>
          </Pressable>
        </FormRow>
      </FormBlock>
      <View className="px-4 pt-8">
        <FormButton title="重置密码" loading={busy} onPress={() => void submit()} />
      </View>
    </View>
  );
}

export default ResetPasswordScreen;
