import { Text, View } from 'react-native';

import { renderContent } from './content';
import { DIALOG_CARD_CLASS, DIALOG_CONTENT_CLASS, DialogFrame, dialogTitleClass, runClosePath } from './Dialog';
import { TouchableOpacity } from './TouchableOpacity';
import type { ConfirmOptions, OverlayControlProps } from './types';
import { useModalAnim } from './useModalAnim';

export type ConfirmProps = ConfirmOptions & OverlayControlProps;

/** A question with a cancel button (left) and a confirm button (right). */
export function Confirm({
  open,
  onClose,
  onAfterClose,
  title,
  content,
  confirmText = '确认',
  cancelText = '取消',
  titleClassName,
  onConfirm,
  onCancel,
}: ConfirmProps) {
  const { mounted, progress } = useModalAnim(open, onAfterClose);
  if (!mounted) return null;
  const cancel = () => runClosePath([onCancel], onClose);
  const confirm = () => runClosePath([onConfirm], onClose);
  return (
    <DialogFrame progress={progress} onDismiss={cancel} cardClassName={DIALOG_CARD_CLASS}>
      <View className="p-5" style={{ minWidth: 260 }}>
        {title ? <Text className={dialogTitleClass(titleClassName)}>{title}</Text> : null}
        {renderContent(content, DIALOG_CONTENT_CLASS)}
      </View>
      <View className="flex-row border-t border-line-subtle">
        <TouchableOpacity
          accessibilityRole="button"
          className="flex-1 items-center justify-center h-14 border-r border-line-subtle"
          onPress={cancel}
        >
          <Text className="text-ink-secondary text-body font-medium">{String(cancelText)}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          className="flex-1 items-center justify-center h-14"
          onPress={confirm}
        >
          <Text className="text-brand-400 text-body font-medium">{String(confirmText)}</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
}

export const BaseConfirm = Confirm;
export default Confirm;
