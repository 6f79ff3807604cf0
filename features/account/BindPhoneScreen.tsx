/** "绑定手机号": binds a phone number, proven by an SMS code, to an account made without one. */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { Palette } from '@/ui';

import { SmsScene } from './api';
import { CodeInput, FormBlock, FormButton, FormRow } from './FormRow';
import { useFormSubmit } from './use-form-submit';
import { bindMobile } from './me-api';
import { bindPhoneProblem } from './me-rules';
import { SendSmsBtn } from './SendSmsBtn';

/**
 * `mobile` goes both to the SMS button and to the binding request, so the code is asked for the
 * number in the field at that moment. The number pad and the 11-character limit only guide typing;
 * the check itself is `bindPhoneProblem`, made on submitting.
 */
export function BindPhoneScreen() {
  const { refresh } = useAuth();
  const [mobile, setMobile] = useState('');
  const [captcha, setCaptcha] = useState('');
  // Renamed to `run` because the screen's own handler below is called `submit`.
  const { busy, submit: run } = useFormSubmit();

  const submit = async () => {
    const done = await run(bindPhoneProblem(mobile, captcha), async () => {
      const reply = await bindMobile(mobile, captcha);
      // The login data is reread only after a real reply, and awaited, so the new number has been
      // asked for before the screen closes. The reply is handed back unchanged, undefined
      // included, for `run` to judge.
      if (reply !== undefined) await refresh();
      return reply;
    });
    // Anything but success keeps the screen open with both inputs as typed, ready for another try.
    if (done) router.back();
  };

  return (
    <View testID="bind-phone-screen" className="flex-1 bg-white">
      <Stack.Screen options={{ title: '绑定手机号' }} />
      <FormBlock>
        <FormRow label="手机号">
          <TextInput
            className="flex-1 text-body text-ink-primary"
            placeholder="请输入手机号"
            placeholderTextColor={Palette.inkDisabled}
            keyboardType="number-pad"
            maxLength={11}
            value={mobile}
            onChangeText={setMobile}
          />
        </FormRow>
        <FormRow label="验证码">
          <CodeInput value={captcha} onChangeText={setCaptcha} />
          <SendSmsBtn scene={SmsScene.BindMobileAfterRegister} mobile={mobile} />
        </FormRow>
      </FormBlock>
      <View className="px-4 pt-8">
        <FormButton title="绑定" loading={busy} onPress={() => void submit()} />
      </View>
    </View>
  );
}

export default BindPhoneScreen;
