/** "/search-doc": recognises an exam paper from a picture of it or from text typed off it. */

import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { Button, Icon, ImagePreview, Palette, type IconName, type ImagePreviewData } from '@/ui';

import { PaperPictureTile } from './PaperPictureTile';
import { PhotoResultPager, type PhotoResultPagerProps } from './PhotoSearchPanel';
import { CenteredState, PictureResultCard, SuggestionCard } from './ResultCards';
import { useDocumentRecognition, type RecognitionController } from './use-document-recognition';

/**
 * Selects both the input area and the idle hint in DocumentRecognition. One controller serves both
 * modes, so the two kinds of recognition share a single set of results.
 */
export type RecognitionMode = 'image' | 'text';

/**
 * Upper limit for typed text. It is both the input's maxLength and the second number of the
 * counter under it, so a box holding 12 characters reads 12/500.
 */
const TEXT_LIMIT = 500;

/**
 * The keys must stay within RecognitionMode, since a pressed tab hands its key straight to
 * onChange.
 */
const MODE_TABS: { key: RecognitionMode; label: string; icon: IconName }[] = [
  { key: 'image', label: '图片识卷', icon: 'images-outline' },
  { key: 'text', label: '文本识卷', icon: 'document-text-outline' },
];

/**
 * A controlled tab bar: it holds no state of its own, and the highlight moves only when the parent
 * passes a new value. A press on the tab already selected is reported as well, so the caller has
 * to cope with repeats.
 */
export function RecognitionModeTabs({
  value,
  onChange,
}: {
  value: RecognitionMode;
  onChange: (mode: RecognitionMode) => void;
}) {
  return (
    <View className="flex-row rounded-pill bg-bg-surface p-1" testID="recognition-mode-tabs">
      {MODE_TABS.map((tab) => {
        const selected = tab.key === value;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            className={`flex-1 flex-row items-center justify-center rounded-pill py-2 ${selected ? 'bg-brand-500' : ''}`}
            onPress={() => onChange(tab.key)}
          >
            <Icon name={tab.icon} size={16} color={selected ? '#ffffff' : Palette.inkTertiary} />
            <Text className={`ml-1 text-body ${selected ? 'text-ink-inverse' : 'text-ink-tertiary'}`}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The recognition's card: the search's picture card (a hit without a doc_id shows the not-found toast). */
export const RecognitionResultCard = PictureResultCard;

/**
 * Fixes the card and passes everything else through. The card comes after the spread, so it wins
 * over one that slips in with the props; the Omit type keeps callers from naming it at all.
 */
export function RecognitionResultPager(props: Omit<PhotoResultPagerProps, 'card'>) {
  return <PhotoResultPager {...props} card={RecognitionResultCard} />;
}

/**
 * Stateless view of the controller: the picture and the busy state come from it, and a press
 * starts searchImage, whose promise is dropped on purpose because the outcome returns through
 * controller state.
 */
export function ImageUpload({ controller }: { controller: RecognitionController }) {
  const { imageUri, loading, searchImage } = controller;
  return (
    <PaperPictureTile
      className="mt-4"
      uri={imageUri}
      loading={loading}
      loadingText="图片识别中，请稍后"
      veilClassName="bg-black/35"
      onPress={() => void searchImage()}
      testID="recognition-tile"
      pictureTestID="recognition-picture"
    />
  );
}

/**
 * The caller owns the mode and the controller, and supplies the selector as a ready node, so this
 * view never changes the mode itself.
 */
export interface DocumentRecognitionProps {
  mode: RecognitionMode;
  controller: RecognitionController;
  modeSelector: ReactNode;
}

export function DocumentRecognition({ mode, controller, modeSelector }: DocumentRecognitionProps) {
  // Kept here and not in the text branch, so the typed text survives a switch to image mode and
  // back.
  const [text, setText] = useState('');
  // Null means no preview is open; closing the preview sets it back to null.
  const [preview, setPreview] = useState<ImagePreviewData | null>(null);
  const onPreview = useCallback((url: string) => setPreview({ images: [url], index: 0 }), []);
  const { loading, error, hasSearched, results, suggestions } = controller;

  // The order of the checks decides what the user sees: a running request hides older results, and
  // a failed search hides rows that may still be held. Suggestions and results can show together,
  // suggestions first. For example, with no request running and no error, two suggestions and no
  // results give two suggestion cards and no pager.
  let outcome: ReactNode;
  if (loading) {
    outcome = <CenteredState stretch={false} icon="search-outline" loading label="正在识别试卷…" />;
  } else if (error && hasSearched) {
    outcome = (
      <CenteredState
        stretch={false}
        icon="cloud-offline-outline"
        label="识别失败，请检查网络后重试"
        action="重新识别"
        onPress={() => void controller.retry()}
      />
    );
  } else if (results.length || suggestions.length) {
    outcome = (
      <View>
        {suggestions.map((item, index) => (
          <SuggestionCard key={`${String(item.id)}-${index}`} item={item} />
        ))}
        {results.length ? <RecognitionResultPager data={results} onPreview={onPreview} /> : null}
      </View>
    );
  } else if (hasSearched) {
    // Reached only when a search has finished without an error and both lists are empty. Before
    // the first search the hints below show instead, one for each mode.
    outcome = <CenteredState stretch={false} icon="file-tray-outline" label="暂未识别到匹配试卷，请换个内容试试" />;
  } else if (mode === 'image') {
    outcome = <CenteredState stretch={false} icon="images-outline" label="上传一张清晰完整的试卷图片开始识别" />;
  } else {
    outcome = <CenteredState stretch={false} icon="text-outline" label="输入试卷上的文字内容开始识别" />;
  }

  return (
    <View className="flex-1 bg-bg-base">
      <ScrollView contentContainerClassName="p-gutter pb-10" keyboardShouldPersistTaps="handled">
        {modeSelector}
        {mode === 'image' ? (
          <ImageUpload controller={controller} />
        ) : (
          <View className="mt-4 rounded-card border border-line-default bg-bg-surface p-3">
            <TextInput
              testID="recognition-input"
              multiline
              textAlignVertical="top"
              maxLength={TEXT_LIMIT}
              value={text}
              onChangeText={setText}
              placeholder="请输入试卷标题、题干或其他可识别的文本内容"
              placeholderTextColor={Palette.inkTertiary}
              className="min-h-[32vw] text-body text-ink-primary"
            />
            <View className="flex-row items-center justify-between mt-2">
              <Text className="text-caption text-ink-tertiary">
                {text.length}/{TEXT_LIMIT}
              </Text>
              <Button
                title="搜索"
                size="sm"
                loading={loading}
                disabled={loading}
                onPress={() => {
                  // Closes the keyboard first, so that it does not cover the result area below the
                  // input.
                  Keyboard.dismiss();
                  void controller.searchText(text);
                }}
              />
            </View>
          </View>
        )}
        <View className="mt-section mb-2">
          <Text className="text-h3 font-medium text-ink-primary">识卷结果</Text>
          <Text className="text-caption text-ink-tertiary mt-1">请根据下列搜索结果示意图找到最符合您的试卷</Text>
        </View>
        {outcome}
      </ScrollView>
      <ImagePreview data={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

/**
 * Owns the mode and the single recognition controller, and hands both down. The selector is built
 * here so that its presses go through changeMode.
 */
export function SearchDocScreen() {
  const controller = useDocumentRecognition();
  const [mode, setMode] = useState<RecognitionMode>('image');
  // A real change resets the controller before setting the mode; without that, results or an error
  // from a picture would stay under the text input, as the result area reads the same controller
  // in both modes.
  const changeMode = (next: RecognitionMode) => {
    // Pressing the current tab must not reach the reset, or it would drop the results on show.
    if (next === mode) return;
    controller.reset();
    setMode(next);
  };
  return (
    <>
      <Stack.Screen options={{ headerShown: true, title: '搜题识卷' }} />
      <StatusBar style="dark" />
      <DocumentRecognition
        mode={mode}
        controller={controller}
        modeSelector={<RecognitionModeTabs value={mode} onChange={changeMode} />}
      />
    </>
  );
}
