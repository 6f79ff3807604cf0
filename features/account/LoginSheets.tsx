/**
 * The login screen's two sheets: account and password, and phone number with
 * an SMS code. Each keeps what was typed until its log-in call resolves with
 * a reply; a refused call or one that got no answer leaves the sheet open.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, type TextInputProps, View } from 'react-native';

import { useRequest } from '@/core/request';
import { Button, Palette, twMerge } from '@/ui';
import { Action, useStepGuard } from '@/ui/overlay';

import { SmsScene, loginByCaptcha, loginByPassword, tokenOf } from './api';
import { sendLabel } from './sms-rules';
import { NETWORK_FAILURE_MESSAGE, useSmsSender } from './use-sms-sender';

export interface SheetProps {
  /** Called with the reply's token ("" when it carries none) once the log-in call has a reply. */
  onSuccess: (token: string) => void;
}

/** A centred title above the sheet's content. */
export function SheetBody({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View className="w-full">
      <Text className="mb-5 text-center text-h2 font-bold text-ink-primary">{title}</Text>
      {children}
    </View>
  );
}

/** A rounded single-line input; every input property passes through. */
export function SheetInput({ className, ...props }: TextInputProps & { className?: string }) {
  return (
    <TextInput
      placeholderTextColor={Palette.inkDisabled}
      {...props}
      className={twMerge('h-12 px-4 mb-3 rounded-pill bg-bg-base text-body text-ink-primary', className)}
    />
  );
}

/**
 * Reads a log-in call's outcome: undefined means it got no answer, so nothing
 * happened yet and the sheet stays with what was typed.
 */
function handOver(reply: unknown, onSuccess: (token: string) => void): void {
  if (reply === undefined) {
    Action.toast({ content: NETWORK_FAILURE_MESSAGE });
    return;
  }
  onSuccess(tokenOf(reply));
}

export function PasswordLoginContent({ onSuccess }: SheetProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { runAsync, loading } = useRequest(loginByPassword, {
    manual: true,
    onSuccess: (reply) => handOver(reply, onSuccess),
  });
  const sending = useStepGuard();
  const submit = () => {
    if (!username) return void Action.toast({ content: '请输入用户名/手机号' });
    if (!password) return void Action.toast({ content: '请输入密码' });
    // a refusal has been shown by the HTTP client; the sheet stays
    sending.run(async () => {
      await runAsync(username, password).catch(() => undefined);
    });
  };
  return (
    <SheetBody title="账号密码登录">
      <SheetInput
        placeholder="请输入用户名/手机号"
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <SheetInput
        placeholder="请输入密码"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <Button title="登录" size="lg" className="w-full mt-2" loading={loading} onPress={submit} />
    </SheetBody>
  );
}

const SEND_CLASSES = {
  active: 'text-[14px] text-brand-500',
  counting: 'text-[14px] text-ink-disabled',
} as const;

export function SMSLoginContent({ onSuccess }: SheetProps) {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const sender = useSmsSender(SmsScene.Login);
  const { runAsync, loading } = useRequest(loginByCaptcha, {
    manual: true,
    onSuccess: (reply) => handOver(reply, onSuccess),
  });
  const sending = useStepGuard();
  const counting = sender.seconds > 0;
  const submit = () => {
    if (!mobile) return void Action.toast({ content: '请输入手机号' });
    if (!code) return void Action.toast({ content: '请输入验证码' });
    sending.run(async () => {
      await runAsync(mobile, code).catch(() => undefined);
    });
  };
  return (
    <SheetBody title="短信验证码登录">
      <SheetInput
        placeholder="请输入手机号"
        value={mobile}
        onChangeText={setMobile}
        keyboardType="number-pad"
        maxLength={11}
      />
      <View className="justify-center">
        <SheetInput
          placeholder="请输入验证码"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          maxLength={6}
          className="pr-28"
        />
        <View className="absolute right-4 top-0 h-12 justify-center">
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: counting || sender.sending }}
            disabled={counting || sender.sending}
            onPress={() => sender.send(mobile)}
            hitSlop={8}
          >
            <Text className={counting ? SEND_CLASSES.counting : SEND_CLASSES.active}>{sendLabel(sender.seconds)}</Text>
          </Pressable>
        </View>
      </View>
      <Button title="登录" size="lg" className="w-full mt-2" loading={loading} onPress={submit} />
    </SheetBody>
  );
}
