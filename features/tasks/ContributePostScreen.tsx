/** "/contribute-post": hands in a resource as pictures, one Word or PDF file, or a net-disk link. */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import * as DocumentPicker from 'expo-document-picker';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { router, Stack } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { MemberOnly } from '@/core/MemberOnly';
import { ServiceIcon } from '@/core/ServiceIcon';
import { fileExtension, genOssPath, uploadFile } from '@/core/upload';
import { copyText } from '@/core/utils';
import { Button, Icon, ImagePreview, Palette, type ImagePreviewData } from '@/ui';
import { Action } from '@/ui/overlay';

import { fetchContributeInfo, saveContribute, type ContributeDetails } from './contribute-api';
import {
  CONTRIBUTE_TYPES,
  emptyForm,
  FILE_STORE,
  newTileKey,
  objectName,
  PICTURE_STORE,
  previewUrl,
  routeValue,
  saveBody,
  submitProblem,
  type ContributeForm,
  type ContributeType,
  type PictureTile,
} from './contribute-rules';

/**
 * Both values come from the route as strings and pass through routeValue before use, so the form
 * never works with the raw params.
 */
export interface ContributePostScreenProps {
  id: string;
  title: string;
}

/**
 * Used when saving returns undefined. A save that throws is not given this text, because its
 * message has already been shown.
 */
const NETWORK_ERROR = '网络异常，请稍后重试';
/**
 * The MIME types the document picker offers: PDF, the older Word format and the newer .docx
 * format.
 */
const WORD_AND_PDF = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];
const SERVICE_FROM = { type: 'contribute_direct' } as const;

function toast(content: string) {
  Action.toast({ content });
}

/** The form as a loaded contribution fills it. */
function formFromDetails(details: ContributeDetails, wechat: string): ContributeForm {
  // Starts from an empty form, so only the fields of the loaded type are filled and those of the
  // other two types stay empty.
  const form = { ...emptyForm(wechat), type: details.type };
  if (details.type === '1') {
    // The server's image id serves as the tile key, which later removal relies on. Stored pictures
    // need no upload, so uploading is false. An image without its own buckets value gets the place
    // used for new pictures.
    form.tiles = details.images.map((image) => ({
      key: image.id,
      preview: previewUrl(image.filename, image.buckets),
      filename: image.filename,
      buckets: image.buckets || PICTURE_STORE.place,
      uploading: false,
    }));
  } else if (details.type === '2') {
    // No separate display name is read here, so the stored filename fills both fields. A missing
    // filename gives null, which the form treats as no file chosen.
    form.file = details.filename ? { name: details.filename, filename: details.filename, uploading: false } : null;
  } else {
    // A net-disk contribution reuses the general fields: filename carries the link and remark
    // carries the extraction code.
    form.link = details.filename;
    form.code = details.remark;
  }
  return form;
}

/** A labelled field; a required one carries a red "* ". */
export function Field({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <View className="mt-5">
      <Text className="text-sub font-medium text-ink-primary mb-2">
        {required ? <Text className="text-danger">* </Text> : null}
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * readOnly exists only in the ready state, so the compiler forces a check of state before it can
 * be read.
 */
type Details = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; readOnly: boolean };

/**
 * An id means an existing contribution, loaded first and then locked or opened by its status; no
 * id means a new one. Text fields, uploads and loading all write through update, and submitting
 * reads the same latest form.
 */
function ContributePostForm({ id: idParam, title: titleParam }: ContributePostScreenProps) {
  // An empty result means a new contribution: load then returns at once and the form starts in the
  // ready state.
  const id = routeValue(idParam);
  // When present, this title replaces the name input with a row that copies it on tap, and it is
  // passed to both the check and the save.
  const fixedTitle = routeValue(titleParam);
  const { loginInfo } = useAuth();
  // Falls back to an empty string, so the controlled text input always gets a string even when the
  // user has no number stored.
  const wechatOf = () => loginInfo?.tgwxnum ?? '';
  const insets = useSafeAreaInsets();

  // The initializer runs for the first render only, so a later change of the log-in info does not
  // overwrite what the user has typed.
  const [form, setForm] = useState<ContributeForm>(() => emptyForm(loginInfo?.tgwxnum ?? ''));
  // The latest form, for uploads that end after later changes.
  const latest = useRef(form);
  // Changes the ref first and then the state, so several changes before a render build on each
  // other: adding a and then b to [] gives [a, b]. Calling setForm directly would leave the ref
  // behind, and the next update would undo that change.
  const update = useMemoizedFn((change: (current: ContributeForm) => ContributeForm) => {
    latest.current = change(latest.current);
    setForm(latest.current);
  });
  // With an id the first render is already the loading view, so an empty editable form does not
  // flash up before the effect starts the request.
  const [details, setDetails] = useState<Details>(id ? { state: 'loading' } : { state: 'ready', readOnly: false });
  const [saving, setSaving] = useState(false);
  const [preview, setPreview] = useState<ImagePreviewData | null>(null);
  // Stays false while loading or after a failure; those states return their own views before any
  // field is drawn.
  const readOnly = details.state === 'ready' && details.readOnly;

  // Shared by the mount effect and the retry button. The memoized wrapper keeps one function
  // identity, which the effect lists as its dependency.
  const load = useMemoizedFn(async () => {
    if (!id) return;
    // Matters for the retry: it swaps the failure view for the spinner.
    setDetails({ state: 'loading' });
    let loaded: ContributeDetails | null | undefined;
    try {
      loaded = await fetchContributeInfo(id);
    } catch {
      // A thrown error is turned into undefined so that it takes the same path as an empty reply,
      // just below.
      loaded = undefined;
    }
    // A contribution whose details did not come is never shown as an empty form under its id.
    if (!loaded) {
      setDetails({ state: 'failed' });
      return;
    }
    const filled = formFromDetails(loaded, wechatOf());
    // The loaded values replace the whole form and ignore the current one. This comes before the
    // ready state, so the fields hold their content when they first appear.
    update(() => filled);
    // Only status 2 can be edited, the same value the contribution card labels as refused. Any
    // other status shows the content without ways to change or submit it.
    setDetails({ state: 'ready', readOnly: loaded.status !== 2 });
  });
  // load keeps its identity across renders, so this runs when the form mounts and not after each
  // state change.
  useEffect(() => {
    void load();
  }, [load]);

  // Adds any number of pictures, each with its own tile that goes from uploading to stored or
  // disappears. A picker that fails to open or is cancelled leaves the form untouched.
  const pickImages = useMemoizedFn(async () => {
    let picked: ImagePicker.ImagePickerResult;
    try {
      picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality: 0.8,
      });
    } catch {
      return;
    }
    if (picked.canceled || !picked.assets?.length) return;
    // One after another: each tile appears when its own upload begins.
    for (const asset of picked.assets) {
      // Made before the upload and used to find the tile again afterwards. An index would not do,
      // because the user can remove other tiles while this one is still uploading.
      const key = newTileKey();
      // The local address makes the picture visible at once. filename stays empty until the upload
      // succeeds, since the object has not been stored before then.
      const tile: PictureTile = {
        key,
        preview: asset.uri,
        filename: '',
        buckets: PICTURE_STORE.place,
        uploading: true,
      };
      update((current) => ({ ...current, tiles: [...current.tiles, tile] }));
      // The extension comes from the picked file's address, and the picture store's directory goes
      // into the path. The full key is used for the upload, while the form keeps only what
      // objectName makes of it.
      const objectKey = genOssPath(fileExtension(asset.uri, 'jpg'), PICTURE_STORE.dir);
      try {
        // Waiting here inside the loop is what makes the uploads run one by one; the next tile is
        // added only after this one has succeeded or failed.
        await uploadFile(asset.uri, objectKey, PICTURE_STORE.bucket);
        // Only the tile with this key changes. If it was removed meanwhile, or the type was
        // switched, nothing matches and the late result is dropped instead of bringing the picture
        // back.
        update((current) => ({
          ...current,
          tiles: current.tiles.map((held) =>
            held.key === key ? { ...held, filename: objectName(objectKey), uploading: false } : held,
          ),
        }));
      } catch {
        // A failure removes its own tile and the loop goes on. With three pictures and the second
        // failing, the first and third remain.
        update((current) => ({ ...current, tiles: current.tiles.filter((held) => held.key !== key) }));
        toast('图片上传失败');
      }
    }
  });

  // Takes one file, and the form has a single slot for it. It follows the same steps as a picture:
  // show the entry, upload it, then fill in the stored name or clear the entry.
  const pickFile = useMemoizedFn(async () => {
    let picked: DocumentPicker.DocumentPickerResult;
    try {
      picked = await DocumentPicker.getDocumentAsync({
        type: WORD_AND_PDF,
        copyToCacheDirectory: true,
        multiple: false,
      });
    } catch {
      return;
    }
    // Cancelling and a result without assets both end as undefined, so one test below covers the
    // two.
    const asset = picked.canceled ? undefined : picked.assets?.[0];
    if (!asset) return;
    const name = asset.name;
    // The name is shown while the upload runs. The uploading flag swaps the remove button for a
    // spinner, so the entry can't be deleted by hand during that time.
    update((current) => ({ ...current, file: { name, filename: '', uploading: true } }));
    // The extension is taken from the file's own name and not from its cached address, unlike for
    // pictures.
    const objectKey = genOssPath(fileExtension(name, 'pdf'), FILE_STORE.dir);
    try {
      await uploadFile(asset.uri, objectKey, FILE_STORE.bucket);
      // name stays what the user sees, filename is the stored object, and origin records the
      // picked name. A file loaded from an existing contribution has no origin, which tells the
      // two cases apart.
      update((current) => ({
        ...current,
        file: { name, filename: objectName(objectKey), origin: name, uploading: false },
      }));
    } catch {
      // Setting null brings the select button back, so the user can try again.
      update((current) => ({ ...current, file: null }));
      toast('文件上传失败');
    }
  });

  // Clears the content of all three types, so nothing from the earlier type remains in the form.
  // Name and WeChat number are kept. Tapping the type already chosen clears the content too.
  const changeType = (type: ContributeType) => {
    if (readOnly) return;
    update((current) => ({ ...current, type, tiles: [], file: null, link: '', code: '' }));
  };

  // Works for tiles still uploading as well. The upload itself is not stopped; its result simply
  // finds no tile to update.
  const removeImage = (key: string) =>
    update((current) => ({ ...current, tiles: current.tiles.filter((tile) => tile.key !== key) }));

  // Checks, saves, then leaves for the list. Each exit after setSaving(true) resets the flag, or
  // the button would stay in its loading state.
  const handleSubmit = useMemoizedFn(async () => {
    if (saving) return;
    // Reads the ref and not the rendered state, so an upload that has just ended is included. A
    // returned text is shown as the reason, and nothing is sent.
    const problem = submitProblem(latest.current, fixedTitle);
    if (problem) {
      toast(problem);
      return;
    }
    setSaving(true);
    let saved: unknown;
    try {
      // There is no await between the check and this call, so the body is built from exactly the
      // form that passed the check. The id goes along so the save can refer to an existing
      // contribution.
      saved = await saveContribute(saveBody(latest.current, id, fixedTitle));
    } catch {
      // The client has shown the server's message; the form keeps its content.
      setSaving(false);
      return;
    }
    setSaving(false);
    // Undefined is treated as no answer: the user gets a message and stays on the form with
    // everything still filled in.
    if (saved === undefined) {
      toast(NETWORK_ERROR);
      return;
    }
    // Replaces the form in the history, so going back from the list does not return to a form that
    // has already been submitted.
    router.replace('/contribute-me');
  });

  // Each of the three views renders this with its own choice of icon. The loading and failure
  // views pass false, which leaves the right side of the bar without the service button.
  const header = (withIcon: boolean) => (
    <Stack.Screen
      options={{
        headerShown: true,
        title: '我要投稿',
        headerRight: withIcon ? () => <ServiceIcon from={SERVICE_FROM} dark size={20} /> : undefined,
      }}
    />
  );

  // This return and the next stand after all hooks. Moving either above a hook would change the
  // hook order between renders, which React does not allow.
  if (details.state === 'loading') {
    return (
      <View className="flex-1 items-center justify-center bg-bg-base" testID="contribute-loading">
        {header(false)}
        <ActivityIndicator color={Palette.brand500} />
      </View>
    );
  }
  // The retry button calls load again, and load itself switches back to the loading view.
  if (details.state === 'failed') {
    return (
      <View className="flex-1 items-center justify-center bg-bg-base" testID="contribute-failed">
        {header(false)}
        <Text className="text-body text-ink-tertiary">加载失败</Text>
        <Button title="重新加载" variant="outline" size="sm" className="mt-4" onPress={() => void load()} />
      </View>
    );
  }

  // Has the same order and length as form.tiles, so the index of a tapped tile opens the matching
  // picture. Dropping entries here would shift the viewer to another one.
  const tilesPreview = form.tiles.map((tile) => tile.preview);
  // In read-only mode the inputs are locked and the add, remove and submit controls are left out,
  // but pictures can still be opened. The submit bar floats over the scroll area, hence the large
  // bottom padding there. Its own padding is at least 12: an inset of 34 gives 34, an inset of 0
  // gives 12.
  return (
    <View className="flex-1 bg-bg-base" testID="contribute-post">
      {header(true)}
      <ScrollView contentContainerClassName="px-gutter pb-28" keyboardShouldPersistTaps="handled">
        {fixedTitle ? (
          <Pressable
            accessibilityRole="button"
            className="mt-4 flex-row items-center rounded-card bg-bg-surface p-3"
            onPress={() => void copyText(fixedTitle, '标题')}
          >
            <Icon name="document-text-outline" size={20} color={Palette.brand500} />
            <Text testID="contribute-fixed-title" className="flex-1 mx-2 text-body text-ink-primary">
              {fixedTitle}
            </Text>
            <Icon name="copy-outline" size={18} color={Palette.inkTertiary} />
          </Pressable>
        ) : (
          <Field label="资源名称" required>
            <TextInput
              testID="contribute-name"
              editable={!readOnly}
              value={form.name}
              onChangeText={(name) => update((current) => ({ ...current, name }))}
              placeholder="请输入资源名称"
              placeholderTextColor={Palette.inkTertiary}
              className="rounded-[12px] bg-bg-surface px-3 py-2.5 text-body text-ink-primary"
            />
          </Field>
        )}

        <Field label="资源类型" required>
          <View className={`flex-row flex-wrap gap-2 ${readOnly ? 'opacity-50' : ''}`}>
            {CONTRIBUTE_TYPES.map((chip) => {
              const selected = chip.value === form.type;
              return (
                <Pressable
                  key={chip.value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected, disabled: readOnly }}
                  disabled={readOnly}
                  className={`rounded-pill border px-3 py-1.5 ${selected ? 'border-line-accent bg-bg-overlay' : 'border-line-default bg-bg-surface'}`}
                  onPress={() => changeType(chip.value)}
                >
                  <Text className={selected ? 'text-small text-brand-500' : 'text-small text-ink-secondary'}>
                    {chip.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Field>

        <Field label="微信号（选填）">
          <TextInput
            testID="contribute-wechat"
            editable={!readOnly}
            maxLength={30}
            value={form.wechat}
            onChangeText={(wechat) => update((current) => ({ ...current, wechat }))}
            placeholder="便于客服联系沟通奖励（选填）"
            placeholderTextColor={Palette.inkTertiary}
            className="rounded-[12px] bg-bg-surface px-3 py-2.5 text-body text-ink-primary"
          />
        </Field>

        {form.type === '1' ? (
          <Field label="上传图片" required>
            <View className="flex-row flex-wrap -mx-1">
              {form.tiles.map((tile, index) => (
                <View key={tile.key} className="w-1/4 p-1" testID="contribute-tile">
                  <Pressable
                    accessibilityRole="imagebutton"
                    className="aspect-square overflow-hidden rounded-[8px] bg-bg-overlay"
                    onPress={() => setPreview({ images: tilesPreview, index })}
                  >
                    <Image
                      source={{ uri: tile.preview }}
                      contentFit="cover"
                      style={{ width: '100%', height: '100%' }}
                    />
                    {tile.uploading ? (
                      <View
                        testID="tile-uploading"
                        className="absolute inset-0 items-center justify-center bg-black/40"
                      >
                        <ActivityIndicator color="#ffffff" />
                      </View>
                    ) : null}
                  </Pressable>
                  {readOnly ? null : (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="删除图片"
                      hitSlop={6}
                      className="absolute right-0 top-0 h-5 w-5 items-center justify-center rounded-pill bg-danger"
                      onPress={() => removeImage(tile.key)}
                    >
                      <Icon name="close" size={12} color="#ffffff" />
                    </Pressable>
                  )}
                </View>
              ))}
              {readOnly ? null : (
                <View className="w-1/4 p-1">
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="添加图片"
                    testID="contribute-add-picture"
                    className="aspect-square items-center justify-center rounded-[8px] border border-dashed border-line-strong bg-bg-surface"
                    onPress={() => void pickImages()}
                  >
                    <Icon name="add" size={28} color={Palette.inkTertiary} />
                  </Pressable>
                </View>
              )}
            </View>
          </Field>
        ) : null}

        {form.type === '2' ? (
          <Field label="上传文件" required>
            {form.file ? (
              <View className="flex-row items-center rounded-[12px] bg-bg-surface p-3" testID="contribute-file">
                <Icon name="document-outline" size={20} color={Palette.brand500} />
                <Text numberOfLines={1} className="flex-1 mx-2 text-body text-ink-primary">
                  {form.file.name}
                </Text>
                {form.file.uploading ? (
                  <ActivityIndicator color={Palette.brand500} />
                ) : readOnly ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="删除文件"
                    onPress={() => update((current) => ({ ...current, file: null }))}
                  >
                    <Icon name="close-circle" size={18} color={Palette.inkTertiary} />
                  </Pressable>
                )}
              </View>
            ) : readOnly ? null : (
              <Pressable
                accessibilityRole="button"
                className="flex-row items-center justify-center rounded-[12px] border border-dashed border-line-strong bg-bg-surface py-4"
                onPress={() => void pickFile()}
              >
                <Icon name="cloud-upload-outline" size={20} color={Palette.inkTertiary} />
                <Text className="ml-2 text-body text-ink-secondary">选择 word / pdf 文件</Text>
              </Pressable>
            )}
          </Field>
        ) : null}

        {form.type === '3' ? (
          <>
            <Field label="网盘链接" required>
              <TextInput
                testID="contribute-link"
                editable={!readOnly}
                autoCapitalize="none"
                value={form.link}
                onChangeText={(link) => update((current) => ({ ...current, link }))}
                placeholder="请输入网盘链接"
                placeholderTextColor={Palette.inkTertiary}
                className="rounded-[12px] bg-bg-surface px-3 py-2.5 text-body text-ink-primary"
              />
            </Field>
            <Field label="提取码">
              <TextInput
                testID="contribute-code"
                editable={!readOnly}
                autoCapitalize="none"
                value={form.code}
                onChangeText={(code) => update((current) => ({ ...current, code }))}
                placeholder="请输入提取码"
                placeholderTextColor={Palette.inkTertiary}
                className="rounded-[12px] bg-bg-surface px-3 py-2.5 text-body text-ink-primary"
              />
            </Field>
          </>
        ) : null}
      </ScrollView>

      {readOnly ? null : (
        <View
          className="absolute bottom-0 left-0 right-0 bg-bg-surface px-gutter pt-2"
          style={{ paddingBottom: Math.max(insets.bottom, 12) }}
        >
          <Button title="投稿" size="lg" loading={saving} onPress={() => void handleSubmit()} />
        </View>
      )}
      <ImagePreview data={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

/** Its callers pass the login gate; opened by a link without a user, it asks for a log-in. */
export function ContributePostScreen(props: ContributePostScreenProps) {
  // The title is set outside the log-in check, so it is there even when the form is not drawn.
  // Once mounted, the form sets its own bar options with the same title and, when ready, the
  // service icon.
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={{ headerShown: true, title: '我要投稿' }} />
      <MemberOnly>
        <ContributePostForm {...props} />
      </MemberOnly>
    </View>
  );
}
