/** "求书籍": the form that asks the service for a missing book, with up to 20 uploaded pictures. */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { router, Stack } from 'expo-router';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { logger } from '@/core/logger';
import { genOssPath, uploadFile } from '@/core/upload';
import { Button, Card, Icon, type IconName, ImagePreview, type ImagePreviewData, Palette, scale } from '@/ui';
import { Action } from '@/ui/overlay';

import { FormScrollView } from './FormScrollView';
import { saveBookRequest } from './my-content-api';
import {
  BOOK_NAME_MAX,
  BOOK_NOTE_MAX,
  BOOK_PICTURE_BUCKET,
  BOOK_PICTURE_DIR,
  BOOK_PICTURE_LIMIT,
  LIMIT_MESSAGE,
  NO_REPLY_MESSAGE,
  PICKER_QUALITY,
  type PictureTile,
  UPLOAD_FAILED_MESSAGE,
  bookRequestBody,
  fileNameOfKey,
  getImageExtension,
  submitProblem,
  tileKey,
} from './my-content-rules';

const toast = (content: string) => Action.toast({ content });

/** The brand card above the form. */
export function IntroCard() {
  return (
    <View className="flex-row items-center gap-3 rounded-card bg-brand-500 p-card">
      <View
        className="items-center justify-center rounded-xl bg-white/20"
        style={{ width: scale(44), height: scale(44) }}
      >
        <Icon name="book-outline" size={scale(24)} color="#fff" />
      </View>
      <View className="flex-1">
        <Text className="text-h3 font-semibold text-white">没找到想要的书？</Text>
        <Text className="mt-1 text-small text-white/90">留下书籍信息，我们会尽快帮你补充相关资料与解析。</Text>
      </View>
    </View>
  );
}

export interface FormFieldProps {
  label: string;
  hint?: string;
  /**
   * Only draws the red star. Nothing here checks the field, so the actual refusal of an incomplete
   * form comes from `submitProblem` in `handleSubmit`.
   */
  required?: boolean;
  children?: ReactNode;
}

/** A label line (a red "*" when required, then the hint) above the field's content. */
export function FormField({ label, hint, required, children }: FormFieldProps) {
  return (
    <View className="gap-2">
      <View className="flex-row items-center">
        <Text className="text-body font-semibold text-ink-primary">{label}</Text>
        {required ? <Text className="text-body text-danger"> *</Text> : null}
        {hint ? <Text className="ml-2 text-caption text-ink-tertiary">{hint}</Text> : null}
      </View>
      {children}
    </View>
  );
}

export interface UploadButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/** A dashed brand tile with a glyph above its label. */
export function UploadButton({ icon, label, onPress }: UploadButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-1 items-center justify-center gap-1 rounded-xl border border-dashed border-brand-400 bg-brand-50 py-4 active:bg-brand-100"
    >
      <Icon name={icon} size={scale(24)} color={Palette.brand500} />
      <Text className="text-small text-brand-500">{label}</Text>
    </Pressable>
  );
}

/**
 * The uploader holds no state: the screen owns the list, and each tap is handed back through a
 * callback. Preview is told a position, because the viewer opens at an index of the same list,
 * while removal is told the tile's key, which still names the right picture after earlier tiles
 * have gone and the positions have shifted.
 */
export interface ImageUploaderProps {
  images: readonly PictureTile[];
  onAlbum: () => void;
  onCamera: () => void;
  onPreview: (index: number) => void;
  onRemove: (key: string) => void;
}

/** The picked pictures as square tiles, the two upload buttons below the limit, and the counter. */
export function ImageUploader({ images, onAlbum, onCamera, onPreview, onRemove }: ImageUploaderProps) {
  // One size for both the tile's box and the picture inside it, so the "cover" fit fills the
  // square and the uploading veil covers it exactly.
  const size = scale(72);
  return (
    <View className="gap-3">
      {images.length ? (
        <View className="flex-row flex-wrap gap-2">
          {images.map((tile, index) => (
            <View key={tile.key} style={{ width: size, height: size }}>
              <Pressable
                testID={`book-picture-${index}`}
                accessibilityLabel={`预览第${index + 1}张图片`}
                onPress={() => onPreview(index)}
                className="h-full w-full overflow-hidden rounded-lg bg-bg-base"
              >
                <Image source={{ uri: tile.preview }} contentFit="cover" style={{ width: size, height: size }} />
                {tile.uploading ? (
                  <View className="absolute inset-0 items-center justify-center gap-1 bg-black/50">
                    <ActivityIndicator size="small" color="#fff" />
                    <Text className="text-caption text-white">上传中</Text>
                  </View>
                ) : null}
              </Pressable>
              <Pressable
                testID={`book-picture-remove-${index}`}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                hitSlop={6}
                onPress={() => onRemove(tile.key)}
                className="absolute -right-1.5 -top-1.5 h-5 w-5 items-center justify-center rounded-full bg-black/60"
              >
                <Icon name="close" size={14} color="#fff" />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      {images.length < BOOK_PICTURE_LIMIT ? (
        <View className="flex-row gap-3">
          <UploadButton icon="camera-outline" label="拍摄封面" onPress={onCamera} />
          <UploadButton icon="images-outline" label="从相册选择" onPress={onAlbum} />
        </View>
      ) : null}
      <Text className="text-caption text-ink-tertiary">{`已选择 ${images.length}/${BOOK_PICTURE_LIMIT} 张`}</Text>
    </View>
  );
}

/**
 * `length` is the string's own length, in UTF-16 units, so a common Chinese character counts as 1
 * and an emoji such as 😀 as 2.
 */
function Counter({ length, max }: { length: number; max: number }) {
  return <Text className="self-end text-caption text-ink-tertiary">{`${length}/${max}`}</Text>;
}

/**
 * Pictures upload as soon as they are picked, not on submit. Each picture is a tile that starts
 * with an empty filename and `uploading` true, then either gets its filename or leaves the list
 * when the upload fails. Submitting checks the login, the name and the tiles together, sends one
 * request, and leaves the screen only after a reply has come.
 */
export function BookDemandScreen() {
  const { loginInfo, goLogin } = useAuth();
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  const [tiles, setTilesState] = useState<PictureTile[]>([]);
  // The viewer's pictures and start index, captured at the tap; null keeps it closed. Tiles added
  // or removed later do not alter a list already captured.
  const [preview, setPreview] = useState<ImagePreviewData | null>(null);
  // Drives the button's loading look only; the guard against a second request is `submittingRef`.
  const [submitting, setSubmitting] = useState(false);
  // The tiles as they are now: pickers and uploads that finish later read and update these, never a copy.
  const tilesRef = useRef<PictureTile[]>([]);
  const submittingRef = useRef(false);
  // Lets the return key of the name field move the focus on to the note field.
  const noteInput = useRef<TextInput>(null);
  // Uploads that end after the screen closed change nothing and show nothing.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just by the initial value: if React runs the
    // cleanup and then the effect once more, as Strict Mode does in development, the flag would
    // otherwise stay false and finished uploads would be ignored.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The only way the tiles may be changed. The ref is updated first and the state then takes the
  // same array, so two changes before the next render build on each other, and the picture shown
  // matches what a submit reads. Calling `setTilesState` directly would leave the ref behind, and
  // the next change would undo it.
  const setTiles = (update: (current: PictureTile[]) => PictureTile[]) => {
    tilesRef.current = update(tilesRef.current);
    setTilesState(tilesRef.current);
  };

  // Uploads one tile's local file and records the outcome on that tile. It handles an upload's
  // failure itself, so one failing picture does not disturb the others of its batch.
  const uploadOne = async (tile: PictureTile) => {
    // The storage key takes its extension from the local file and is fixed before the upload,
    // since the same key later yields the filename.
    const key = genOssPath(getImageExtension(tile.preview), BOOK_PICTURE_DIR);
    try {
      await uploadFile(tile.preview, key, BOOK_PICTURE_BUCKET);
      if (!open.current) return;
      const filename = fileNameOfKey(key);
      // The tile is looked up by key in the current list. If the user removed it during the
      // upload, nothing matches and it does not come back.
      setTiles((current) =>
        current.map((item) => (item.key === tile.key ? { ...item, filename, uploading: false } : item)),
      );
    } catch (error) {
      logger.warn('[book-demand] upload failed', error);
      if (!open.current) return;
      // A failed tile is taken out altogether, which frees its place under the limit; the user has
      // to pick the picture again.
      setTiles((current) => current.filter((item) => item.key !== tile.key));
      toast(UPLOAD_FAILED_MESSAGE);
    }
  };

  /** Adds tiles for the picked pictures (up to the limit) and uploads them all at once. */
  const uploadAssets = (assets: readonly { uri: string }[]) => {
    // Counted again here although the pickers have checked already, because the list may have
    // changed while the picker was open.
    const remaining = BOOK_PICTURE_LIMIT - tilesRef.current.length;
    if (remaining <= 0) {
      toast(LIMIT_MESSAGE);
      return;
    }
    const kept = assets.slice(0, remaining);
    // With 18 tiles and 5 picked pictures, `remaining` is 2: the first two are kept, the other
    // three are dropped, and the message says why.
    if (assets.length > remaining) toast(LIMIT_MESSAGE);
    // One time for the whole batch; the position passed beside it tells the batch's tiles apart.
    const now = Date.now();
    const added = kept.map((asset, position) => ({
      key: tileKey(position, now),
      preview: asset.uri,
      filename: '',
      uploading: true,
    }));
    // The tiles enter the list before their uploads start, so each result finds its tile to
    // update.
    setTiles((current) => [...current, ...added]);
    for (const tile of added) void uploadOne(tile);
  };

  const pickFromAlbum = async () => {
    // Also the picker's selection limit. Returning early at 0 matters, because Expo's picker takes
    // a limit of 0 as no limit of its own.
    const remaining = BOOK_PICTURE_LIMIT - tilesRef.current.length;
    if (remaining <= 0) {
      toast(LIMIT_MESSAGE);
      return;
    }
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: remaining,
        quality: PICKER_QUALITY,
      });
      if (!result.canceled && result.assets?.length) uploadAssets(result.assets);
    } catch (error) {
      // Only a failure to open or read the album ends here. The uploads are not awaited, so theirs
      // are handled in `uploadOne`.
      logger.warn('[book-demand] album failed', error);
    }
  };

  const takePhoto = async () => {
    if (tilesRef.current.length >= BOOK_PICTURE_LIMIT) {
      toast(LIMIT_MESSAGE);
      return;
    }
    try {
      // Asked on every use, before the camera is launched; a refusal ends in an explanation and
      // leaves the tiles as they are.
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        Action.alert({ title: '需要相机权限', content: '请允许使用相机后再拍摄书籍封面。' });
        return;
      }
      const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PICKER_QUALITY });
      if (!result.canceled && result.assets?.length) uploadAssets(result.assets);
    } catch (error) {
      logger.warn('[book-demand] camera failed', error);
    }
  };

  const handleSubmit = async () => {
    // Read from the ref because the state changes only with the next render: two quick taps could
    // both still see `submitting` as false.
    if (submittingRef.current) return;
    const problem = submitProblem(loginInfo !== null, name, tilesRef.current);
    if (problem) {
      toast(problem);
      // A signed-out user gets the message and is then sent to log in; any other problem only
      // shows its message.
      if (!loginInfo) goLogin();
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    // Leaving is decided after the `finally` block, so the lock is released on every outcome and a
    // failed attempt can be repeated with the form intact.
    let sent = false;
    try {
      const reply = await saveBookRequest(bookRequestBody(name, note, tilesRef.current));
      // No reply at all is a failure: the form stays as it is.
      if (reply === undefined) toast(NO_REPLY_MESSAGE);
      else sent = true;
    } catch {
      // The client has shown the server's message; the form stays as it is.
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
    if (sent) {
      // Without a screen to go back to, for instance when this one was opened directly, the root
      // route takes its place.
      if (router.canGoBack()) router.back();
      else router.replace('/');
    }
  };

  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '求书籍' }} />
      <FormScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale(12), gap: scale(12), paddingBottom: insets.bottom + scale(28) }}
      >
        <IntroCard />
        <Card className="gap-5">
          <FormField label="书籍名称" required>
            <TextInput
              accessibilityLabel="书籍名称"
              value={name}
              onChangeText={setName}
              placeholder="例如：五年高考三年模拟 2027版"
              placeholderTextColor={Palette.inkTertiary}
              maxLength={BOOK_NAME_MAX}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => noteInput.current?.focus()}
              className="rounded-lg bg-bg-base px-3 py-2.5 text-body text-ink-primary"
            />
            <Counter length={name.length} max={BOOK_NAME_MAX} />
          </FormField>
          <FormField label="上传图片" hint="选填，清晰封面更容易找到">
            <ImageUploader
              images={tiles}
              onAlbum={() => void pickFromAlbum()}
              onCamera={() => void takePhoto()}
              onPreview={(index) => setPreview({ images: tiles.map((tile) => tile.preview), index })}
              onRemove={(key) => setTiles((current) => current.filter((tile) => tile.key !== key))}
            />
          </FormField>
          <FormField label="补充说明" hint="选填">
            <TextInput
              ref={noteInput}
              accessibilityLabel="补充说明"
              value={note}
              onChangeText={setNote}
              placeholder="可填写出版社、年级、学科、版本等信息"
              placeholderTextColor={Palette.inkTertiary}
              maxLength={BOOK_NOTE_MAX}
              multiline
              textAlignVertical="top"
              className="min-h-24 rounded-lg bg-bg-base px-3 py-2.5 text-body text-ink-primary"
            />
            <Counter length={note.length} max={BOOK_NOTE_MAX} />
          </FormField>
        </Card>
        <Button
          title="提交求书"
          size="lg"
          icon="paper-plane-outline"
          loading={submitting}
          onPress={() => void handleSubmit()}
          className="w-full"
        />
        <Text className="text-center text-caption text-ink-tertiary">提交后可在“我的求资料”中查看处理进度</Text>
      </FormScrollView>
      <ImagePreview data={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

export default BookDemandScreen;
