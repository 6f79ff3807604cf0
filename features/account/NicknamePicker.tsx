/** The nickname drawer of the profile editor. */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Button, Palette } from '@/ui';
import { Action, onePress } from '@/ui/overlay';

import { NICKNAME_MAX, clampNickname, confirmedNickname } from './profile-rules';

/**
 * onSelect receives only a nickname that confirmedNickname has accepted, not the raw text of the
 * input.
 */
export interface NicknamePickerContentProps {
  current: string | undefined;
  onSelect: (nickname: string) => void;
}

export function NicknamePickerContent({ current, onSelect }: NicknamePickerContentProps) {
  // The initial text is clamped like typed text, and a missing nickname starts as ''. It is read
  // on mount only, so a later change of current does not overwrite what is being typed.
  const [value, setValue] = useState(() => clampNickname(current ?? ''));

  const confirm = () => {
    const nickname = confirmedNickname(value);
    // A refused value leaves the drawer open and does not call onSelect, so the single answer that
    // openNicknamePicker allows is not used up and the user can try again.
    if (nickname === null) {
      Action.toast({ content: '昵称不能为空' });
      return;
    }
    onSelect(nickname);
  };

  return (
    <View className="gap-4 px-gutter pt-4">
      <Text className="text-center text-h3 font-bold text-ink-primary">修改昵称</Text>
      <View className="h-12 flex-row items-center rounded-pill bg-bg-base px-4">
        <TextInput
          testID="nickname-input"
          accessibilityLabel="昵称"
          autoFocus
          value={value}
          onChangeText={(typed) => setValue(clampNickname(typed))}
          placeholder="请输入昵称"
          placeholderTextColor={Palette.inkDisabled}
          className="flex-1 text-body text-ink-primary"
        />
        <Text testID="nickname-count" className="ml-2 text-caption text-ink-tertiary">
          {`${value.length}/${NICKNAME_MAX}`}
        </Text>
      </View>
      <Button title="确认" onPress={confirm} className="rounded-pill" />
    </View>
  );
}

/**
 * Opens the drawer with the current nickname; a confirmed nickname goes to
 * `onSelect` and closes it. Only the first confirmed nickname counts: the
 * drawer's "确认" stays pressable while it slides out.
 */
export function openNicknamePicker(current: string | undefined, onSelect: (nickname: string) => void): string {
  const answer = onePress();
  // The callback refers to id while id is still being assigned. That works because it runs on a
  // press, after Action.drawer has returned. The explicit string type is needed, since TypeScript
  // cannot infer a constant from an initializer that mentions it.
  const id: string = Action.drawer({
    children: (
      <NicknamePickerContent
        current={current}
        onSelect={answer((nickname: string) => {
          onSelect(nickname);
          Action.hide(id);
        })}
      />
    ),
  });
  return id;
}
