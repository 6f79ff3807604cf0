/** One kind of personal information: its purpose, scene, whether it is collected and its content. */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

/**
 * collected is passed in and not derived from content, so the caller has to keep the two in step.
 */
export interface PrivacyInfoItem {
  title: string;
  purpose?: string;
  scene?: string;
  collected: boolean;
  /** A text, nothing, or a control placed unchanged. */
  content?: ReactNode;
}

/**
 * A missing value becomes an empty text, so the label stays in place and the rows line up from
 * section to section.
 */
function Line({ label, value }: { label: string; value?: string }) {
  return (
    <View className="flex-row">
      <Text className="text-small text-ink-tertiary">{`${label}：`}</Text>
      <Text className="flex-1 text-small text-ink-primary">{value ?? ''}</Text>
    </View>
  );
}

export function PrivacyInfoSection({ item }: { item: PrivacyInfoItem }) {
  // React Native allows bare text only inside Text, so strings and numbers are wrapped; a 0 is
  // therefore shown as "0". Anything else is placed as it is, and undefined becomes null, which
  // leaves only the label.
  const { content } = item;
  return (
    <View testID={`privacy-section-${item.title}`}>
      <Text className="px-gutter pb-2 pt-4 text-caption text-ink-tertiary">{item.title}</Text>
      <View className="gap-2 bg-bg-surface px-gutter py-3">
        <Line label="使用目的" value={item.purpose} />
        <Line label="使用场景" value={item.scene} />
        <Line label="收集情况" value={item.collected ? '已收集' : '未收集'} />
        <View className="flex-row items-center">
          <Text className="text-small text-ink-tertiary">信息内容：</Text>
          <View className="flex-1">
            {typeof content === 'string' || typeof content === 'number' ? (
              <Text className="text-small text-ink-primary">{content}</Text>
            ) : (
              (content ?? null)
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

export default PrivacyInfoSection;
