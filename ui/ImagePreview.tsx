import { Image } from 'expo-image';
import { Dimensions, FlatList, Modal, Pressable, View } from 'react-native';

export interface ImagePreviewData {
  images: string[];
  index: number;
}

export interface ImagePreviewProps {
  data: ImagePreviewData | null;
  onClose: () => void;
}

// Read once: a preview keeps the page width of the start, also after a rotation.
const PAGE_WIDTH = Dimensions.get('window').width;

/** Page length and offset, known in advance so the list opens on its index without measuring. */
export function pageLayout(_data: ArrayLike<string> | null | undefined, index: number) {
  return { length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index };
}

/** Pictures full screen, one per page; a tap on a picture or the back key runs `onClose`. */
export function ImagePreview({ data, onClose }: ImagePreviewProps) {
  if (!data) return null;
  const start = Math.min(Math.max(0, data.index), Math.max(0, data.images.length - 1));
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View className="flex-1 bg-black">
        <FlatList
          testID="image-preview-list"
          data={data.images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={start}
          getItemLayout={pageLayout}
          keyExtractor={(_uri, position) => String(position)}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`image-preview-page-${index}`}
              accessibilityLabel="关闭预览"
              className="items-center justify-center"
              style={{ width: PAGE_WIDTH, height: '100%' }}
              onPress={onClose}
            >
              <Image source={{ uri: item }} contentFit="contain" style={{ width: PAGE_WIDTH, height: '100%' }} />
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

export default ImagePreview;
