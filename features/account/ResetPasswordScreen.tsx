/** "重置密码": a new password for the account's phone number, proven by an SMS code. */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { Palette } from '@/ui';

import { SmsScene } from './api';
import { CodeInput, FormBlock, FormButton, FormRow } from './FormRow';
import { useFormSubmit } from './use-form-submit';
import { resetPassword } from './me-api';
import { resetPasswordProblem } from './me-rules';
import { SendSmsBtn } from './SendSmsBtn';

export function ResetPasswordScreen() {
  const { loginInfo } = useAuth();
  // The account's username serves as the phone number, and is '' without a user. The same value
  // goes to SendSmsBtn and to resetPassword, so the code is requested for the number whose
  // password is changed.
  const mobile = loginInfo?.username ?? '';
  const [captcha, setCaptcha] = useState('');
  const [password, setPassword] = useState('');
  // Governs only whether the password is masked; toggling it leaves the typed text alone.
  const [shown, setShown] = useState(false);
  // Renamed to run because the screen has its own submit, which wraps it.
  const { busy, submit: run } = useFormSubmit();

  const submit = async () => {
    // The check on code and password is evaluated first and handed over as a value, whereas the
    // request is handed over as a function. Building the arguments therefore sends nothing; the
    // call happens only if run invokes it.
    const done = await run(resetPasswordProblem(captcha, password), () => resetPassword(mobile, captcha, password));
    // Only a truthy result leaves the screen. Otherwise it stays open with the code and password
    // as typed, ready for another attempt.
    if (done) router.back();
  };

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
          <CodeInput value={captcha} onChangeText={setCaptcha} />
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
