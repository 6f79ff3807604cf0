import { Text, View } from 'react-native';

import { renderContent } from './content';
import { DIALOG_CARD_CLASS, DIALOG_CONTENT_CLASS, DialogFrame, dialogTitleClass, runClosePath } from './Dialog';
import { TouchableOpacity } from './TouchableOpacity';
import type { AlertOptions, OverlayControlProps } from './types';
import { useModalAnim } from './useModalAnim';

export type AlertProps = AlertOptions & OverlayControlProps;

/** A message with one button. */
export function Alert({
  open,
  onClose,
  onAfterClose,
  title,
  content,
  confirmText = '确认',
  titleClassName,
  onConfirm,
}: AlertProps) {
  const { mounted, progress } = useModalAnim(open, onAfterClose);
  if (!mounted) return null;
  const dismiss = () => runClosePath([], onClose);
  const confirm = () => runClosePath([onConfirm], onClose);
  return (
    <DialogFrame progress={progress} onDismiss={dismiss} cardClassName={DIALOG_CARD_CLASS}>
      <View className="p-5" style={{ minWidth: 260 }}>
        {title ? <Text className={dialogTitleClass(titleClassName)}>{title}</Text> : null}
        {renderContent(content, DIALOG_CONTENT_CLASS)}
      </View>
      <View className="flex-row border-t border-line-subtle">
        <TouchableOpacity
          accessibilityRole="button"
          className="flex-1 items-center justify-center h-14"
          onPress={confirm}
        >
          {renderContent(confirmText, 'text-brand-400 text-body font-medium')}
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
}

export const BaseAlert = Alert;
export default Alert;
