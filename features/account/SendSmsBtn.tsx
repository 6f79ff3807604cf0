/** The text button at the end of a code row: phone rule, captcha, send, then 60 seconds of countdown. */
import { Pressable, Text } from 'react-native';

import type { SmsSceneName } from './api';
import { sendLabel } from './sms-rules';
import { useSmsSender } from './use-sms-sender';

export interface SendSmsBtnProps {
  scene: SmsSceneName;
  /** The number to send the code to. */
  mobile: string;
  disabled?: boolean;
}

const LABEL_CLASSES = {
  active: 'text-[14px] text-brand-500',
  inactive: 'text-[14px] text-ink-disabled',
} as const;

export function SendSmsBtn({ scene, mobile, disabled = false }: SendSmsBtnProps) {
  const { seconds, sending, send } = useSmsSender(scene);
  const active = seconds === 0 && !sending && !disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active, busy: sending }}
      disabled={!active}
      onPress={() => send(mobile)}
      hitSlop={8}
    >
      <Text className={active ? LABEL_CLASSES.active : LABEL_CLASSES.inactive}>{sendLabel(seconds, sending)}</Text>
    </Pressable>
  );
}

export default SendSmsBtn;
