/** The tile that picks a picture of a paper: the prompt, then the picture, under a veil while it is read. */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Icon, Palette } from '@/ui';

/**
 * uri and loading are independent, so four states can show: prompt or picture, each with or
 * without the veil. An empty uri counts as no picture and brings the prompt back.
 */
export interface PaperPictureTileProps {
  uri: string;
  /**
   * Adds the veil over whatever is below it; the picture stays mounted underneath.
   */
  loading: boolean;
  /** The text on the veil. */
  loadingText: string;
  /** Class of the veil's dark ground. */
  veilClassName: string;
  onPress: () => void;
  testID: string;
  pictureTestID: string;
  veilTestID?: string;
  className?: string;
}

export function PaperPictureTile({
  uri,
  loading,
  loadingText,
  veilClassName,
  onPress,
  testID,
  pictureTestID,
  veilTestID,
  className = '',
}: PaperPictureTileProps) {
  // The veil is the last child and absolutely positioned, so it covers the picture without
  // changing the layout, and overflow-hidden clips both to the rounded corners. Presses reach
  // onPress whether or not loading is set.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="上传试卷图片"
      testID={testID}
      className={`${className} h-[48vw] overflow-hidden rounded-card bg-bg-surface border border-dashed border-line-strong items-center justify-center`}
      onPress={onPress}
    >
      {uri ? (
        <Image testID={pictureTestID} source={{ uri }} contentFit="cover" style={{ width: '100%', height: '100%' }} />
      ) : (
        <View className="items-center">
          <Icon name="add-circle-outline" size={44} color={Palette.brand500} />
          <Text className="text-sub font-medium text-ink-primary mt-2">上传试卷图片</Text>
          <Text className="text-caption text-ink-tertiary mt-1">从相册选择清晰完整的试卷照片</Text>
        </View>
      )}
      {loading ? (
        <View testID={veilTestID} className={`absolute inset-0 items-center justify-center ${veilClassName}`}>
          <ActivityIndicator color="#ffffff" />
          <Text className="text-body text-ink-inverse mt-2">{loadingText}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
