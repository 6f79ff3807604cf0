/** "绑定手机号": binds a phone number, proven by an SMS code, to an account made without one. */
import { router, Stack } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { SmsScene } from './api';
import { FormBlock, FormButton, FormRow } from './FormRow';
import { bindMobile } from './me-api';
import { NETWORK_FAILURE, bindPhoneProblem } from './me-rules';
import { SendSmsBtn } from './SendSmsBtn';

export function BindPhoneScreen() {
  const { refresh } = useAuth();
  const [mobile, setMobile] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = useCallback(async () => {
    if (running.current) return;
    const problem = bindPhoneProblem(mobile, captcha);
    if (problem) {
      Action.toast({ content: problem });
      return;
    }
    running.current = true;
    setBusy(true);
    let done = false;
    try {
      const reply = await bindMobile(mobile, captcha);
      if (reply === undefined) Action.toast({ content: NETWORK_FAILURE });
      else {
        await refresh();
        done = true;
      }
    } catch {
      // the client has shown the server's message; the form stays as typed
    }
    running.current = false;
    setBusy(false);
    if (done) router.back();
  }, [mobile, captcha, refresh]);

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
          <TextInput
            className="flex-1 text-body text-ink-primary"
            placeholder="请输入验证码"
            placeholderTextColor={Palette.inkDisabled}
            keyboardType="number-pad"
            maxLength={6}
            value={captcha}
            onChangeText={setCaptcha}
          />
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
