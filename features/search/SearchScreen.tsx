/** "/search": text search with its history and results, and photo search. */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { router, Stack, useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { ServiceIcon } from '@/core/ServiceIcon';
import { Icon, Palette } from '@/ui';

import { PhotoSearchPanel } from './PhotoSearchPanel';
import { SEARCH_HISTORY_KEY } from './search-rules';
import { SearchHistory } from './SearchHistory';
import { SearchResults } from './SearchResults';
import { useNativeSearch } from './use-native-search';
import { useSearchHistory } from './use-search-history';

/**
 * Decides which half of the screen is mounted: the text box with history or results, or the photo
 * panel.
 */
export type SearchMode = 'text' | 'image';

/**
 * Defined outside the component, so the header's service icon gets the same object on each render.
 */
const SERVICE_FROM = { type: 'search' } as const;

const MODE_TABS: { key: SearchMode; label: string }[] = [
  { key: 'text', label: '文字搜索' },
  { key: 'image', label: '拍照识卷' },
];

/**
 * Controlled by the screen: it keeps no state, and a press on the current mode is reported too,
 * which is harmless as setting equal state changes nothing.
 */
export function SearchModeTabs({ value, onChange }: { value: SearchMode; onChange: (mode: SearchMode) => void }) {
  return (
    <View className="flex-row items-center gap-5" testID="search-mode-tabs">
      {MODE_TABS.map((tab) => {
        const selected = tab.key === value;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(tab.key)}
          >
            <Text className={selected ? 'text-h3 font-medium text-brand-500' : 'text-h3 text-ink-primary'}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Holds the state both modes depend on. A search goes from the box or a history chip through
 * search to the controller, and SearchResults reads the outcome. Switching mode by the header tabs
 * leaves keyword and showResults alone, so coming back to text mode brings the results view back;
 * leaving photo mode by the back button clears them.
 */
export function SearchScreen() {
  const controller = useNativeSearch();
  const history = useSearchHistory(SEARCH_HISTORY_KEY);
  const input = useRef<TextInput>(null);
  const [keyword, setKeyword] = useState('');
  // Kept apart from keyword so that typing in the box does not alter the term the results belong
  // to. After a search for "math", typing "maths" leaves "math" here until the next submit, so
  // paging, retry and the empty message still use the searched term.
  const [submitted, setSubmitted] = useState('');
  const [showResults, setShowResults] = useState(false);
  const [mode, setMode] = useState<SearchMode>('text');

  // A history chip passes its term in directly, because setKeyword would only be visible here
  // after the next render. The box and the search button call it without an argument; their
  // handlers are wrapped so that the event object is not taken for a term.
  const search = (chosen?: string) => {
    const term = (chosen ?? keyword).trim();
    // Blank input ends here, before anything changes: the keyboard stays open, and neither the
    // history nor the results are touched.
    if (!term) return;
    Keyboard.dismiss();
    // Puts the trimmed term back in the box, so "  math " becomes "math" there, in the history and
    // in the request alike.
    setKeyword(term);
    setSubmitted(term);
    history.add(term);
    setShowResults(true);
    // The promise is not awaited; SearchResults is shown at once and follows the controller's
    // loading and error state.
    void controller.submit(term);
  };

  const onChangeText = (text: string) => {
    setKeyword(text);
    // Deleting the last character by hand returns to the history, as the clear button does. Other
    // edits keep the old results in view until a new search is submitted.
    if (text === '' && showResults) setShowResults(false);
  };

  // Setting the value from code is not relied on to fire onChangeText, so the results are hidden
  // here explicitly. Focus goes back to the box for the next term.
  const clearBox = () => {
    setKeyword('');
    setShowResults(false);
    input.current?.focus();
  };

  // Back: from the results or photo mode to an empty text search; else leave the screen.
  const goBack = useMemoizedFn(() => {
    // One step undoes both cases at once. From photo mode with earlier text results this also
    // drops those results, so the next back press leaves the screen and does not step through
    // them.
    if (showResults || mode === 'image') {
      setShowResults(false);
      setKeyword('');
      setMode('text');
      // Coming from photo mode the text box is not mounted yet, and its ref is empty until the new
      // mode has rendered. Waiting a frame gives it time to appear; the optional call covers the
      // case where it still has not.
      requestAnimationFrame(() => input.current?.focus());
      return;
    }
    // Opened from a link with nothing below: the tabs take its place.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  });

  // The system back key runs the same step while the screen has focus, and is spent on it.
  useFocusEffect(
    useCallback(() => {
      // useMemoizedFn gives goBack one lasting identity that still sees the latest state, so the
      // listener is added once per focus and not again after each keystroke.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        // Returning true tells the platform the press was handled; without it the default back
        // action would run on top of goBack.
        return true;
      });
      // Runs when the screen loses focus or unmounts, so that a screen opened above this one gets
      // its own back presses.
      return () => subscription.remove();
    }, [goBack]),
  );

  // Depends only on the mode and the stable goBack, so typing in the box reuses the same options
  // and does not rebuild the header. Any further state read in here must be added to the
  // dependencies, or the header would show an old value.
  const headerOptions = useMemo(
    () => ({
      headerShown: true,
      headerTitleAlign: 'center' as const,
      headerTitle: () => <SearchModeTabs value={mode} onChange={setMode} />,
      headerLeft: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} onPress={goBack}>
          <Icon name="chevron-back" size={24} color={Palette.inkPrimary} />
        </Pressable>
      ),
      headerRight: () => <ServiceIcon from={SERVICE_FROM} dark />,
    }),
    [mode, goBack],
  );

  // The text box stays mounted while history and results swap below it, so it keeps its focus and
  // content. Photo mode replaces the whole text part but is given the same controller.
  return (
    <View className="flex-1 bg-bg-base" testID="search-screen">
      <Stack.Screen options={headerOptions} />
      {mode === 'text' ? (
        <>
          <View className="flex-row items-center bg-bg-surface px-gutter py-2">
            <View className="flex-1 flex-row items-center rounded-pill bg-bg-base px-3 h-9">
              <Icon name="search-outline" size={16} color={Palette.inkTertiary} />
              <TextInput
                ref={input}
                testID="search-input"
                className="flex-1 ml-2 text-body text-ink-primary"
                style={{ paddingVertical: 0 }}
                placeholder="请输入搜索内容"
                placeholderTextColor={Palette.inkTertiary}
                value={keyword}
                onChangeText={onChangeText}
                returnKeyType="search"
                onSubmitEditing={() => search()}
                autoFocus
              />
              {keyword ? (
                <Pressable accessibilityRole="button" accessibilityLabel="清除" hitSlop={8} onPress={clearBox}>
                  <Icon name="close-circle" size={16} color={Palette.inkTertiary} />
                </Pressable>
              ) : null}
            </View>
            <Pressable accessibilityRole="button" className="ml-3" onPress={() => search()}>
              <Text className="text-sub font-medium text-brand-500">搜索</Text>
            </Pressable>
          </View>
          {showResults ? (
            <SearchResults controller={controller} keyword={submitted} />
          ) : (
            <SearchHistory storeKey={SEARCH_HISTORY_KEY} onSelect={(term) => search(term)} />
          )}
        </>
      ) : (
        <PhotoSearchPanel controller={controller} />
      )}
    </View>
  );
}
