/**
 * The express trace of one parcel: a modal over the orders with the carrier's steps, newest
 * first. Each opening asks afresh; a reply that comes after the modal was closed is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { Palette } from '@/ui';
import { Action, singleOverlay } from '@/ui/overlay';

import { formatTime, traceLine } from './order-rules';
import { fetchExpressInfo, type LogisticsTraceDetail } from './orders-api';

export { formatTime, LOGISTICS_STATUS_TEXT } from './order-rules';
export type { LogisticsTraceDetail } from './orders-api';

export interface LogisticsContentProps {
  shippedNo: string;
  mobile: string;
  onClose: () => void;
}

/**
 * One row of the timeline: a dot with a line down to the next step, beside the text and time. The
 * last row has no line, so the trace ends at its dot; a lone step is both first and last and shows
 * a highlighted dot without a line.
 */
function TraceStep({ step, first, last }: { step: LogisticsTraceDetail; first: boolean; last: boolean }) {
  return (
    <View className="flex-row">
      <View className="w-5 items-center">
        <View
          testID={first ? 'trace-dot-latest' : 'trace-dot'}
          className="mt-1.5 h-2.5 w-2.5 rounded-full"
          style={{ backgroundColor: first ? Palette.brand500 : Palette.inkDisabled }}
        />
        {last ? null : <View testID="trace-line" className="w-px flex-1 bg-line-default" />}
      </View>
      <View className="flex-1 pb-4 pl-2">
        <Text className={first ? 'text-small text-ink-primary' : 'text-small text-ink-tertiary'}>
          {traceLine(step.logisticsStatus, step.desc)}
        </Text>
        <Text className="mt-1 text-caption text-ink-tertiary">{formatTime(step.time)}</Text>
      </View>
    </View>
  );
}

/** The modal's card: title, the steps (or a spinner, or "暂无物流信息") and "关闭". */
export function LogisticsContent({ shippedNo, mobile, onClose }: LogisticsContentProps) {
  // null means no answer yet and shows the spinner; an empty array means answered without steps
  // and shows "暂无物流信息". Starting from [] would show that text before the reply.
  const [steps, setSteps] = useState<LogisticsTraceDetail[] | null>(null);
  // A ref and not state, because the promise callbacks must read its value at the time they run,
  // and changing it needs no render.
  const open = useRef(true);

  useEffect(() => {
    // The cleanup below leaves the ref false, so a second run of the effect has to set it again;
    // otherwise its reply would be ignored and the spinner would stay.
    open.current = true;
    fetchExpressInfo(shippedNo, mobile).then(
      (reply) => {
        // reverse() works in place, so a copy is turned round and the reply stays as received:
        // steps [A, B, C] become [C, B, A], and index 0 is the latest. A reply without a value
        // counts as no steps.
        if (open.current) setSteps(reply ? [...reply].reverse() : []);
      },
      (error: unknown) => {
        // A failed request is logged even after closing, but the user sees the same text as for a
        // parcel without steps.
        logger.info('[orders] express trace refused', error);
        if (open.current) setSteps([]);
      },
    );
    return () => {
      open.current = false;
    };
  }, [shippedNo, mobile]);

  const close = () => {
    // Cleared before onClose, since the effect's cleanup waits for the unmount, which may come
    // later than the press; a reply landing in between must not change the card.
    open.current = false;
    onClose();
  };

  // The steps are keyed by index, which holds because the list is set as a whole and its rows keep
  // no state of their own.
  return (
    <View className="p-4">
      <Text className="mb-3 text-center text-h3 font-semibold text-ink-primary">物流信息</Text>
      {steps === null ? (
        <View className="items-center py-section">
          <ActivityIndicator testID="trace-loading" color={Palette.brand500} />
        </View>
      ) : steps.length ? (
        <ScrollView testID="trace-steps" style={{ maxHeight: 360 }}>
          {steps.map((step, index) => (
            <TraceStep key={index} step={step} first={index === 0} last={index === steps.length - 1} />
          ))}
        </ScrollView>
      ) : (
        <Text className="py-section text-center text-body text-ink-tertiary">暂无物流信息</Text>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={close}
        className="mt-3 h-10 items-center justify-center rounded-pill bg-brand-500"
      >
        <Text className="text-body text-white">关闭</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the trace of a waybill (one at a time: a double tap asks once); the query carries the
 * last four characters of the mobile number.
 */
export const openLogistics: (shippedNo: string, mobile: string) => void = singleOverlay(
  (shippedNo: string, mobile: string): string => {
    let id = '';
    let closed = false;
    const onClose = () => {
      // Further presses on "关闭" while the modal is going away stop here, so this handler hides the
      // id once.
      if (closed) return;
      closed = true;
      Action.hide(id);
    };
    // The card gets onClose before id is filled; that works because onClose reads id when pressed,
    // not when created.
    id = Action.modal({
      className: 'p-0',
      children: <LogisticsContent shippedNo={shippedNo} mobile={mobile} onClose={onClose} />,
    });
    return id;
  },
);
