/** "/contribute-preference": the books the user can contribute to quickly, and their open documents. */
import { Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, Text, View } from 'react-native';

import { useAuth, useCheckOperate } from '@/core/auth';
import { MemberOnly } from '@/core/MemberOnly';
import { pushRoute } from '@/core/outside-path';
import { useRequest } from '@/core/request';
import { Palette } from '@/ui';
import { Drawer } from '@/ui/overlay/Drawer';

import { fetchPreferences, fetchPresetDocuments } from './contribute-api';
import { preferenceLine } from './contribute-rules';

/** A document's list key: its id, or its place when it has none. */
const documentKey = (id: string | number | undefined, index: number) =>
  id === undefined || id === '' ? `#${index}` : String(id);

/**
 * Lists the documents of one preset. Pressing a row hands only that document's title to
 * `onSelect`; closing the drawer and moving on are left to the caller. Once loading has ended,
 * missing data and an empty `documents` array both end in the same "暂无可投稿文档" line, because the
 * test is on a falsy length.
 */
export function PreferenceDetail({ presetId, onSelect }: { presetId: string; onSelect: (title: string) => void }) {
  // `ready` holds the request back while the id is the empty string the screen starts with, and
  // `refreshDeps` reads again when another preset is passed in.
  const detail = useRequest(() => fetchPresetDocuments(presetId), { refreshDeps: [presetId], ready: presetId !== '' });
  return (
    <View className="flex-1 px-gutter" testID="preference-detail">
      <Text className="mb-3 text-center text-h3 font-medium text-ink-primary">投稿偏好详情</Text>
      {detail.loading ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator color={Palette.brand500} />
        </View>
      ) : (
        <ScrollView>
          {detail.data?.title ? (
            <Text className="mb-2 rounded-[8px] bg-bg-overlay p-2 text-small text-brand-600">
              {`当前显示的是【${detail.data.title}】全部可投稿列表`}
            </Text>
          ) : null}
          {!detail.data?.documents.length ? (
            <Text className="py-10 text-center text-body text-ink-tertiary">暂无可投稿文档</Text>
          ) : (
            detail.data.documents.map((document, index) => {
              // Only the string '1' counts as having an answer and gives the green "答案" tag. A '0'
              // or a missing value gives the "试题" tag in the brand colour.
              const answer = document.haveanswer === '1';
              return (
                <Pressable
                  key={documentKey(document.id, index)}
                  accessibilityRole="button"
                  className="mb-2 rounded-[12px] bg-bg-base p-3"
                  onPress={() => onSelect(document.title)}
                >
                  <Text className="text-body text-ink-primary">{document.title}</Text>
                  <View
                    className="mt-1 self-start rounded-[4px] border px-1.5"
                    style={{ borderColor: answer ? '#7fc168' : Palette.brand500 }}
                  >
                    <Text className="text-caption" style={{ color: answer ? '#7fc168' : Palette.brand500 }}>
                      {answer ? '答案' : '试题'}
                    </Text>
                  </View>
                </Pressable>
              );
            })
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A row press runs through `open`, which sets the preset and shows the drawer. A document press
 * inside it comes back through `pick`, which closes the drawer and pushes the posting route with
 * the title.
 */
export function ContributePreferenceScreen() {
  const { loginInfo } = useAuth();
  const check = useCheckOperate();
  // Loaded for a logged-in user, and again whenever the user record is replaced.
  const preferences = useRequest(fetchPreferences, { ready: loginInfo !== null, refreshDeps: [loginInfo] });
  // Keeps the last opened preset after the drawer closes; only the next `open` replaces it.
  const [presetId, setPresetId] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Separate from `drawerOpen` so that the list outlives the closing animation. Both turn true
  // together, but on closing `drawerOpen` falls first and this one only in `onAfterClose`. With a
  // single flag the content would vanish while the drawer is still sliding out. Unmounting it also
  // gives each opening a freshly mounted detail.
  const [contentShown, setContentShown] = useState(false);

  // One pick per opening of the drawer: it leads on while the drawer plays its exit.
  const picked = useRef(false);

  // All state changes sit inside the callback given to `check`, so the drawer stays shut for as
  // long as the check does not call it.
  const open = (id: string) =>
    check('/contribute-me', () => {
      // Must be reset on each opening: the ref stays true after a pick, and without this line
      // every press in the next opening would be ignored.
      picked.current = false;
      setPresetId(id);
      setContentShown(true);
      setDrawerOpen(true);
    });

  // Uses a ref and not state because two quick presses can run before a render. The first sets
  // `picked.current` to true, the second sees it and returns, so one route is pushed instead of
  // two.
  const pick = (title: string) => {
    if (picked.current) return;
    picked.current = true;
    setDrawerOpen(false);
    // The `id` is the fixed string '0' for every document; the title is the only thing carried
    // over from the chosen row.
    pushRoute({ pathname: '/contribute-post', params: { id: '0', title } });
  };

  let body;
  // The spinner needs both loading and no data, so a reload after the user record changes keeps
  // the present list on screen. This test has to come before the empty one, or the first load
  // would flash "暂无投稿偏好".
  if (preferences.loading && !preferences.data)
    body = (
      <View className="py-20 items-center">
        <ActivityIndicator color={Palette.brand500} />
      </View>
    );
  else if (!preferences.data?.length)
    body = <Text className="py-20 text-center text-body text-ink-tertiary">暂无投稿偏好</Text>;
  else
    body = (
      <ScrollView contentContainerClassName="p-gutter">
        {preferences.data.map((row) => {
          // An empty line renders no Text at all, so the card has no blank second row with its
          // margin.
          const line = preferenceLine(row);
          return (
            <Pressable
              key={String(row.id)}
              accessibilityRole="button"
              className="mb-3 rounded-card bg-bg-surface p-4"
              onPress={() => open(String(row.id))}
            >
              <Text className="text-body font-bold text-ink-primary">{row.bookname}</Text>
              {line ? <Text className="mt-1 text-small text-ink-tertiary">{line}</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    );

  return (
    <View className="flex-1 bg-bg-base" testID="contribute-preference">
      <Stack.Screen options={{ headerShown: true, title: '投稿偏好' }} />
      {/* The contribution home leads here without a log-in. */}
      <MemberOnly>{body}</MemberOnly>
      <Drawer
        open={drawerOpen}
        height={Math.round(Dimensions.get('window').height * 0.68)}
        onClose={() => setDrawerOpen(false)}
        onAfterClose={() => setContentShown(false)}
      >
        {contentShown ? <PreferenceDetail presetId={presetId} onSelect={pick} /> : null}
      </Drawer>
    </View>
  );
}
