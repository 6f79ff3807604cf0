import { Text, View } from 'react-native';

import { TouchableOpacity } from '@/ui/overlay';

export interface OrderCardProps {
  title: string;
  /** A small framed label before the sub line; nothing when empty. */
  tag?: string;
  sub: string;
  onPress: () => void;
}

/** One row of the customer-service centre's records: a purchased resource or a recharge order. */
export function OrderCard({ title, tag, sub, onPress }: OrderCardProps) {
  return (
    <TouchableOpacity accessibilityRole="button" className="py-3 gap-1.5" onPress={onPress}>
      <Text numberOfLines={1} className="text-sub text-ink-primary font-medium">
        {title}
      </Text>
      <View className="flex-row items-center gap-2">
        {tag ? (
          <View className="px-1.5 rounded border border-brand-500">
            <Text className="text-caption text-brand-500">{tag}</Text>
          </View>
        ) : null}
        <Text numberOfLines={1} className="flex-1 text-small text-ink-tertiary">
          {sub}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default OrderCard;
