/** The new-address editor in a bottom drawer: recipient, mobile, location (through the picker) and street address. */
import { useMemo, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Button, Icon, Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { ADDRESS_MESSAGES, checkAddress, EMPTY_FORM, locationText, type AddressForm } from './address-rules';
import { saveAddress } from './api';
import type { AreaRow } from './area-data';
import { openAreaPicker } from './AreaPickerDrawer';
import { EditorScrollView } from './EditorScrollView';

export interface InputFieldProps extends TextInputProps {
  label: string;
  multiline?: boolean;
}

/**
 * The order of the props matters. The placeholder colour comes before the spread, so a caller may
 * replace it; the alignment and the class come after it, so a caller's own values for these are
 * overridden. `multiline` is taken out of the rest so that its default of false decides the
 * height, the alignment and the input mode together.
 */
export function InputField({ label, multiline = false, ...input }: InputFieldProps) {
  return (
    <View className="gap-2">
      <Text className="text-body font-medium text-ink-primary">{label}</Text>
      <TextInput
        placeholderTextColor={Palette.inkDisabled}
        {...input}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        className={
          multiline
            ? 'min-h-24 px-3 py-3 rounded-xl bg-bg-base text-body text-ink-primary'
            : 'h-12 px-3 rounded-xl bg-bg-base text-body text-ink-primary'
        }
      />
    </View>
  );
}

/**
 * A button drawn like an input: the text can't be typed, only chosen through `onPress`. An empty
 * `value` shows the prompt in the placeholder's ink.
 */
export function LocationField({ value, onPress }: { value: string; onPress: () => void }) {
  return (
    <View className="gap-2">
      <Text className="text-body font-medium text-ink-primary">所在地</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        className="flex-row items-center h-12 px-3 rounded-xl bg-bg-base"
      >
        <Text className={value ? 'flex-1 text-body text-ink-primary' : 'flex-1 text-body text-ink-disabled'}>
          {value || '请选择省、市、区县'}
        </Text>
        <Icon name="chevron-forward" size={18} color={Palette.inkTertiary} />
      </Pressable>
    </View>
  );
}

/**
 * `onSaved` is called only after a successful save, and its owner must close the drawer, which
 * never hides itself.
 */
export interface AddressEditorDrawerProps {
  areas: readonly AreaRow[];
  onSaved: () => void;
}

export function AddressEditorDrawer({ areas, onSaved }: AddressEditorDrawerProps) {
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  // The ref blocks a second press at once, while `saving` reaches the button only with the next
  // render. With the state alone, two quick presses could both read false and send the address
  // twice.
  const savingRef = useRef(false);
  // Builds one handler per field. Updating from `prev` keeps changes that are still waiting for a
  // render: `set('mobile')('138')` replaces the mobile and leaves the name as it is.
  const set = (field: keyof AddressForm) => (text: string) => setForm((prev) => ({ ...prev, [field]: text }));
  // Names are looked up again only when a chosen code changes.
  const location = useMemo(
    () => locationText(form, areas),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [areas, form.province_code, form.city_code, form.area_code],
  );

  const pick = () =>
    openAreaPicker(areas, form, (codes) => {
      // The chosen codes are merged into the current form, not the one the picker was opened with,
      // so the other fields keep their latest text. The changed codes then make `location` look
      // its names up again.
      setForm((prev) => ({ ...prev, ...codes }));
    });

  // Runs in a fixed order: guard, check, request, result. A failed check returns before the guard
  // is taken, so the user can correct the field and press again straight away.
  const save = async () => {
    if (savingRef.current) return;
    const checked = checkAddress(form, areas);
    if ('error' in checked) {
      Action.toast({ content: checked.error });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let saved = false;
    try {
      // A false result and a thrown error end in the same branch below: the guard is released, the
      // failure message shows and the form stays open for another try.
      saved = await saveAddress(checked.body);
    } catch {
      saved = false;
    }
    if (!saved) {
      // The drawer keeps everything typed.
      savingRef.current = false;
      setSaving(false);
      Action.toast({ content: ADDRESS_MESSAGES.saveFailed });
      return;
    }
    // Saved: the drawer is closing, and "保存地址" stays taken until it has gone.
    Action.toast({ content: ADDRESS_MESSAGES.saved });
    // Control passes to the screen, which hides the drawer and reloads the list, so the new
    // address appears from the service's reply and isn't added locally.
    onSaved();
  };

  return (
    <EditorScrollView contentContainerClassName="px-card pt-4 pb-4 gap-4" testID="address-editor">
      <Text className="text-center text-h3 font-semibold text-ink-primary">新增收货地址</Text>
      <InputField
        label="收件人"
        value={form.real_name}
        onChangeText={set('real_name')}
        placeholder="请输入收件人姓名"
        maxLength={20}
      />
      <InputField
        label="联系方式"
        value={form.mobile}
        onChangeText={set('mobile')}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        maxLength={11}
      />
      <LocationField value={location} onPress={pick} />
      <InputField
        label="详细地址"
        multiline
        value={form.detail_address}
        onChangeText={set('detail_address')}
        placeholder="街道、门牌号、楼栋、房间号等"
        maxLength={100}
      />
      <Button title="保存地址" size="lg" loading={saving} onPress={() => void save()} />
    </EditorScrollView>
  );
}
