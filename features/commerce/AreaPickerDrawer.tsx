/** The province, city and district picker over the area table, in a drawer of its own above the editor. */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Icon, Palette, scale } from '@/ui';
import { Action } from '@/ui/overlay';

import {
  chosenCode,
  previousStep,
  startStep,
  STEP_TITLES,
  stepRows,
  tapRow,
  type AreaCodes,
  type PickerStep,
} from './address-rules';
import type { AreaRow } from './area-data';

export interface AreaPickerDrawerProps {
  areas: readonly AreaRow[];
  /** The form's current codes; the picker starts from them. */
  value: AreaCodes;
  /**
   * Called from a row tap once tapRow reports the choice finished; codes picked on the way stay
   * inside the picker.
   */
  onSelect: (codes: AreaCodes) => void;
}

/**
 * Used for both ends of the header. The right end is an empty box of the same width as the one for
 * "上一步", so the title stays centred, also on the province step where no button is drawn.
 */
const SIDE_WIDTH = 64;

export function AreaPickerDrawer({ areas, value, onSelect }: AreaPickerDrawerProps) {
  // A working copy, filled on the first render only: later changes of the value prop do not reach
  // it, and closing the drawer half-way leaves the form's codes as they were.
  const [codes, setCodes] = useState<AreaCodes>(() => ({
    province_code: value.province_code,
    city_code: value.city_code,
    area_code: value.area_code,
  }));
  // Going back changes this step and leaves codes alone, so the earlier choice is still marked
  // when its list shows again.
  const [step, setStep] = useState<PickerStep>(() => startStep(value));
  // Filtered again only when the step or a parent choice changes.
  const rows = useMemo(
    () => stepRows(areas, step, codes),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [areas, step, codes.province_code, codes.city_code],
  );
  // The code already chosen at the step on show; the row with an equal code gets the checkmark and
  // the selected state.
  const marked = chosenCode(step, codes);

  // tapRow decides what a tap means and answers in one of two shapes: { done } with the final
  // codes, or { codes, step } for the next list.
  const onTap = (row: AreaRow) => {
    const result = tapRow(areas, step, codes, row);
    if ('done' in result) {
      // Local state is left alone here, since openAreaPicker's callback hides the drawer that
      // holds it.
      onSelect(result.done);
      return;
    }
    // Both setters run in one press handler, so React renders them together and no list is drawn
    // from the new codes with the old step.
    setCodes(result.codes);
    setStep(result.step);
  };

  // The list's key is made of the step and the two parent codes. When one of them changes, React
  // mounts a new ScrollView, which starts at the top instead of keeping the offset of the list
  // before it.
  return (
    <View className="flex-1">
      <View className="flex-row items-center h-12 border-b border-line-subtle">
        <View style={{ width: SIDE_WIDTH }}>
          {step !== 'province' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setStep(previousStep(step))}
              className="h-12 px-3 justify-center"
            >
              <Text className="text-body text-brand-500">上一步</Text>
            </Pressable>
          ) : null}
        </View>
        <Text className="flex-1 text-center text-h3 font-semibold text-ink-primary">{STEP_TITLES[step]}</Text>
        <View style={{ width: SIDE_WIDTH }} />
      </View>
      <ScrollView key={`${step}:${codes.province_code}:${codes.city_code}`} className="flex-1">
        {rows.length === 0 ? (
          <Text className="py-section text-center text-body text-ink-tertiary">暂无可选地区</Text>
        ) : (
          rows.map((row) => {
            const chosen = row.code === marked;
            return (
              <Pressable
                key={row.code}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                onPress={() => onTap(row)}
                className="flex-row items-center justify-between h-12 px-card border-b border-line-subtle"
              >
                <Text className={chosen ? 'text-body text-brand-500 font-medium' : 'text-body text-ink-primary'}>
                  {row.name}
                </Text>
                {chosen ? <Icon name="checkmark" size={18} color={Palette.brand500} /> : null}
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

/** Opens the picker over the editor; a finished choice closes only the picker. */
export function openAreaPicker(areas: readonly AreaRow[], value: AreaCodes, onSelect: (codes: AreaCodes) => void) {
  // Declared ahead of the drawer because onSelect closes over it; by the time a row can be tapped,
  // the id from Action.drawer has been stored.
  let id = '';
  id = Action.drawer({
    height: scale(560),
    children: (
      <AreaPickerDrawer
        areas={areas}
        value={value}
        onSelect={(codes) => {
          Action.hide(id);
          onSelect(codes);
        }}
      />
    ),
  });
}
