/** The bottom sheet in which a user states grade, identity and province. */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { IDENTITY_DATE, GRADE_DATE } from '@/core/grades';
import { Palette } from '@/ui';
import { Action, singleOverlay, type StepEnd, useStepGuard } from '@/ui/overlay';

import { updateUserInfo } from './api';
import { NO_REPLY_MESSAGE } from './messages';
import {
  gradesOfStage,
  initialSheetState,
  pressStage,
  provinceBody,
  provinceHint,
  sheetFacts,
  submitStep,
  updateUserInfoBody,
  type SheetState,
} from './grade-rules';
import { readStoredGrade, storeGrade } from './selected-grade';
import { useClientProvince } from './use-client-province';

/**
 * A missing or empty `hint` draws no second text, so the title stands alone in its row.
 */
export function SectionTitle({ text, hint }: { text: string; hint?: string }) {
  return (
    <View className="flex-row items-baseline mt-4 mb-2">
      <Text className="text-sub font-medium text-ink-primary">{text}</Text>
      {hint ? <Text className="text-caption text-ink-tertiary ml-2 flex-1">{hint}</Text> : null}
    </View>
  );
}

/**
 * The negative side margin cancels the `px-1` of the outer chips, so a row of chips lines up with
 * the section title above it. Each chip is a quarter wide, so a fifth one wraps.
 */
export function Grid({ children }: { children: ReactNode }) {
  return <View className="flex-row flex-wrap -mx-1">{children}</View>;
}

/**
 * Both looks carry a border, so choosing a chip changes its colours but not its size.
 */
const CHIP_CLASSES = {
  active: 'border border-brand-500 bg-bg-overlay',
  inactive: 'border border-line-default',
} as const;
const CHIP_TEXT = { active: 'text-brand-500', inactive: 'text-ink-secondary' } as const;

/**
 * Without `onPress` the chip is read-only: disabled for touch and for screen readers, yet still
 * drawn as active when it holds the current value. The province grid relies on this when its rows
 * may not be changed.
 */
export function Chip({ label, active, onPress }: { label: string; active: boolean; onPress?: () => void }) {
  const look = active ? 'active' : 'inactive';
  return (
    <View className="w-1/4 px-1 mb-2">
      <Pressable
        accessibilityRole="radio"
        aria-checked={active}
        aria-disabled={!onPress}
        disabled={!onPress}
        onPress={onPress}
        className={`h-9 items-center justify-center rounded-lg ${CHIP_CLASSES[look]}`}
      >
        <Text numberOfLines={1} className={`text-small ${CHIP_TEXT[look]}`}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

export interface GradeSelectSheetProps {
  onClose: () => void;
  /**
   * Called after `onClose`, and only when a save went through; closing the sheet with "×" does not
   * call it.
   */
  onDone?: () => void;
  /**
   * Hides the "×" only. Blocking the other ways of closing is up to the drawer's `disableClose`,
   * so the opener must give both the same value.
   */
  forced: boolean;
}

export function GradeSelectSheet({ onClose, onDone, forced }: GradeSelectSheetProps) {
  const { loginInfo, refresh } = useAuth();
  // Fixed when the sheet mounts: a log-in while it is open does not reshape it.
  const [account] = useState(loginInfo);
  // Derived once from the frozen `account`, so the sections shown, the request body and the
  // logged-in branch of `save` stay in agreement while the sheet is open.
  const [facts] = useState(() => sheetFacts(account));
  const [chosen, setChosen] = useState<SheetState>(() => initialSheetState(account, readStoredGrade()));
  const [saving, setSaving] = useState(false);
  // A logged-out user's province is the one of the client's address (the lookup the home header shares).
  const ip = useClientProvince(!facts.loggedIn);
  // What the sheet shows and submits. For a logged-out user the looked-up code replaces the one in
  // `chosen` on each render, so a lookup that finishes late or is retried shows up without a state
  // update. Read `held`, not `chosen`, wherever the province matters.
  const held = facts.loggedIn ? chosen : { ...chosen, provinceCode: ip.code };

  // From "确定" until the save has ended (or the question was declined), further presses do nothing;
  // after a save the sheet is closing and takes none at all.
  const guard = useStepGuard();
  // Resolves to 'left' once the sheet has been told to close, and to nothing when the save failed,
  // which lets the guard accept another press. The order matters: the server must accept the
  // choice before the device stores it. A logged-out user skips the request, so only the grade is
  // kept and the province is not stored.
  const save = useMemoizedFn(async (): Promise<StepEnd> => {
    setSaving(true);
    if (facts.loggedIn) {
      let reply: unknown;
      try {
        reply = await updateUserInfo(updateUserInfoBody(held, facts));
      } catch {
        // The client has shown the server's message; the sheet keeps the choice.
        setSaving(false);
        return;
      }
      if (reply === undefined) {
        // No reply: nothing was saved, so nothing is stored either, and the sheet keeps the choice.
        setSaving(false);
        Action.toast({ content: NO_REPLY_MESSAGE });
        return;
      }
      // Awaited before closing, so `onDone` runs after the account has been asked for again and
      // not while it still holds the old choice.
      await refresh();
    }
    // `saving` stays true from here on: the sheet is about to go, and the button keeps its spinner
    // until then.
    storeGrade(held.grade);
    onClose();
    onDone?.();
    return 'left';
  });

  // `submitStep` picks one of three ways: a toast that ends the step at once, a direct save, or a
  // province question first. The guard holds further presses until the returned promise settles.
  const submit = () =>
    guard.run(() => {
      const step = submitStep(held, facts);
      if (step.kind === 'toast') {
        Action.toast({ content: step.text });
        return;
      }
      if (step.kind === 'save') return save();
      // The promise stays open while the question is on screen, so the guard also covers the time
      // the user takes to answer.
      return new Promise<StepEnd>((end, fail) => {
        // Tells an accepted question from a declined one. On confirm it turns true and `save`
        // settles the promise; if the dialog then reports its closing, `onClose` sees true and
        // does not end the step early. On a plain close it is still false, so the step ends with
        // nothing saved. It also drops a second confirm press.
        let confirmed = false;
        Action.confirm({
          title: '确认省份',
          content: step.text,
          onConfirm: () => {
            if (confirmed) return;
            confirmed = true;
            save().then(end, fail);
          },
          onClose: () => {
            if (!confirmed) end();
          },
        });
      });
    });

  const body = provinceBody({
    facts,
    account,
    heldCode: held.provinceCode,
    ipLoading: ip.loading,
    ipFailed: ip.failed,
  });
  // A logged-out user waits for the province lookup. A failed lookup does not disable the button;
  // `submitStep` then decides what happens.
  const disabled = saving || (!facts.loggedIn && ip.loading);
  // Caps only the scrolling part, so the title row and the button stay outside it. On a window 800
  // high the choices get at most 464, inside a drawer of at most 640.
  const scrollMax = Dimensions.get('window').height * 0.58;

  return (
    <View className="px-4">
      <View className="flex-row items-center justify-between">
        <Text className="text-h3 font-semibold text-ink-primary">请选择必要条件</Text>
        {forced ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="关闭年级选择" hitSlop={8} onPress={onClose}>
            <Text className="text-h2 text-ink-tertiary">×</Text>
          </Pressable>
        )}
      </View>
      <ScrollView style={{ maxHeight: scrollMax }} showsVerticalScrollIndicator={false}>
        {facts.loggedIn ? (
          <>
            <SectionTitle text="身份" />
            <Grid>
              {IDENTITY_DATE.map((row) => (
                <Chip
                  key={row.value}
                  label={row.label}
                  active={row.value === held.identity}
                  onPress={() => setChosen((s) => ({ ...s, identity: row.value }))}
                />
              ))}
            </Grid>
          </>
        ) : null}
        <SectionTitle text="学段" />
        <Grid>
          {GRADE_DATE.map((stage) => (
            <Chip
              key={stage.value}
              label={stage.label}
              active={stage.value === held.stage}
              onPress={() => setChosen((s) => pressStage(s, stage.value))}
            />
          ))}
        </Grid>
        <SectionTitle text="年级" />
        <Grid>
          {gradesOfStage(held.stage).map((row) => (
            <Chip
              key={row.value}
              label={row.label}
              active={row.value === held.grade}
              onPress={() => setChosen((s) => ({ ...s, grade: row.value }))}
            />
          ))}
        </Grid>
        <SectionTitle text="省份" hint={provinceHint(facts)} />
        {body.kind === 'spinner' ? (
          <View className="py-2 items-start">
            <ActivityIndicator testID="province-spinner" color={Palette.brand500} />
          </View>
        ) : body.kind === 'unset' ? (
          <Text className="text-small text-ink-tertiary py-2">账户暂未设置省份</Text>
        ) : body.kind === 'retry' ? (
          <Pressable accessibilityRole="button" onPress={ip.retry} className="py-2">
            <Text className="text-small text-brand-500">获取省份失败，点击重试</Text>
          </Pressable>
        ) : (
          <Grid>
            {body.rows.map((row) => (
              <Chip
                key={row.code}
                label={row.label}
                active={row.code === held.provinceCode}
                onPress={body.pressable ? () => setChosen((s) => ({ ...s, provinceCode: row.code })) : undefined}
              />
            ))}
          </Grid>
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        aria-disabled={disabled}
        aria-busy={saving}
        disabled={disabled}
        onPress={submit}
        className={`mt-4 h-11 rounded-pill items-center justify-center bg-brand-500 active:bg-brand-600 ${disabled ? 'opacity-[0.55]' : ''}`}
      >
        {saving ? (
          <ActivityIndicator testID="grade-save-spinner" color="#fff" />
        ) : (
          <Text className="text-sub font-medium text-white">确定</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Opens the grade sheet. While no grade is stored on the device it is forced:
 * no "×", and neither a tap outside nor the back key closes it. While one is
 * open another call opens none (a double tap on the header's grade control).
 */
export const openGradeSelect: (options?: { onDone?: () => void }) => void = singleOverlay(
  ({ onDone }: { onDone?: () => void } = {}): string => {
    // Read once per opening, so storing a grade during the save does not turn a forced sheet into
    // a closable one.
    const forced = readStoredGrade() === undefined;
    // Declared ahead of the drawer because `close` is needed to build its content, while the id
    // exists only after `Action.drawer` returns. `close` reads the variable when called, so it
    // gets the real id.
    let id = '';
    const close = () => Action.hide(id);
    id = Action.drawer({
      maxHeight: Dimensions.get('window').height * 0.8,
      disableClose: forced,
      children: <GradeSelectSheet forced={forced} onDone={onDone} onClose={close} />,
    });
    return id;
  },
);
