/**
 * "绑定支付宝": the Alipay account withdrawals are paid to (holder's name, account, mobile).
 * The form shows once the saved account has been read, so a late reply never overwrites what the
 * user typed, and a failed read offers a retry instead of a form that would create a second account.
 */
import { router, Stack } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { logger } from '@/core/logger';
import { MemberOnly } from '@/core/MemberOnly';
import { Button, Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { alipayFormError } from './alipay-rules';
import { ALIPAY_ACCOUNT_TYPE, fetchAlipayAccount, saveWithdrawAccount } from './orders-api';

const NO_REPLY = '网络异常，请稍后重试';

export interface FormRowProps {
  label: string;
  children: ReactNode;
}

/** A full-width row: the label in a fixed column, the field in the rest, a hairline below. */
export function FormRow({ label, children }: FormRowProps) {
  return (
    <View className="min-h-12 flex-row items-center border-b border-line-subtle px-gutter">
      <Text className="text-body text-ink-primary" style={{ width: 70 }}>
        {label}
      </Text>
      <View className="flex-1">{children}</View>
    </View>
  );
}

interface Fields {
  id: string;
  real_name: string;
  account_number: string;
  mobile: string;
}

const EMPTY: Fields = { id: '', real_name: '', account_number: '', mobile: '' };

type Load = 'loading' | 'failed' | 'ready';

const inputClass = 'h-12 text-body text-ink-primary';

/** The form of the logged-in user's Alipay account. */
function AlipayForm() {
  const [load, setLoad] = useState<Load>('loading');
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const read = useCallback(() => {
    fetchAlipayAccount().then(
      (reply) => {
        if (!mounted.current) return;
        if (reply === undefined) {
          setLoad('failed');
          return;
        }
        const account = reply.account;
        // A missing field counts as "", and the id is sent back as text.
        setFields(
          account
            ? {
                id: account.id === undefined ? '' : String(account.id),
                real_name: account.real_name ?? '',
                account_number: account.account_number ?? '',
                mobile: account.mobile ?? '',
              }
            : EMPTY,
        );
        setLoad('ready');
      },
      (error: unknown) => {
        logger.info('[alipay] account list refused', error);
        if (mounted.current) setLoad('failed');
      },
    );
  }, []);
  useEffect(read, [read]);
  const retry = () => {
    setLoad('loading');
    read();
  };

  const set = (name: keyof Fields) => (value: string) => setFields((current) => ({ ...current, [name]: value }));

  const submit = () => {
    if (busy.current) return;
    const problem = alipayFormError(fields);
    if (problem) {
      Action.toast({ content: problem });
      return;
    }
    busy.current = true;
    setSaving(true);
    const done = () => {
      busy.current = false;
      if (mounted.current) setSaving(false);
    };
    saveWithdrawAccount({ ...fields, type: ALIPAY_ACCOUNT_TYPE }).then(
      (saved) => {
        if (!saved) {
          done();
          Action.toast({ content: NO_REPLY });
          return;
        }
        // Saved: the screen leaves, and "提交" stays taken until it has gone (one save, one step back).
        if (router.canGoBack()) router.back();
        else router.replace('/(tabs)');
      },
      (error: unknown) => {
        // The client has shown the server's message; the input stays for another try.
        logger.info('[alipay] save refused', error);
        done();
      },
    );
  };

  return load === 'loading' ? (
    <View className="items-center pt-section">
      <ActivityIndicator testID="alipay-loading" color={Palette.brand500} />
    </View>
  ) : load === 'failed' ? (
    <View className="items-center gap-3 pt-section">
      <Text className="text-body text-ink-tertiary">加载失败</Text>
      <Button title="重新加载" variant="outline" size="sm" onPress={retry} />
    </View>
  ) : (
    <>
      <View className="mt-gutter bg-bg-surface">
        <FormRow label="真实姓名">
          <TextInput
            accessibilityLabel="真实姓名"
            value={fields.real_name}
            onChangeText={set('real_name')}
            placeholder="请输入真实姓名"
            placeholderTextColor={Palette.inkDisabled}
            className={inputClass}
          />
        </FormRow>
        <FormRow label="支付宝账号">
          <TextInput
            accessibilityLabel="支付宝账号"
            value={fields.account_number}
            onChangeText={set('account_number')}
            placeholder="请输入支付宝账号"
            placeholderTextColor={Palette.inkDisabled}
            autoCapitalize="none"
            className={inputClass}
          />
        </FormRow>
        <FormRow label="手机号">
          <TextInput
            accessibilityLabel="手机号"
            value={fields.mobile}
            onChangeText={set('mobile')}
            placeholder="请输入手机号"
            placeholderTextColor={Palette.inkDisabled}
            keyboardType="number-pad"
            maxLength={11}
            className={inputClass}
          />
        </FormRow>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="提交"
        accessibilityState={{ busy: saving }}
        onPress={submit}
        className="mx-gutter mt-section h-11 items-center justify-center rounded-pill bg-brand-500"
        style={saving ? { opacity: 0.7 } : undefined}
      >
        {saving ? (
          <ActivityIndicator testID="alipay-saving" color="#ffffff" />
        ) : (
          <Text className="text-body font-medium text-white">提交</Text>
        )}
      </Pressable>
    </>
  );
}

export function AlipayBindingScreen() {
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: true, title: '绑定支付宝' }} />
      <MemberOnly>
        <AlipayForm />
      </MemberOnly>
    </View>
  );
}

export default AlipayBindingScreen;
