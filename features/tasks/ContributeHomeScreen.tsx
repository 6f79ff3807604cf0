/** "/contribute-home": the way into contributions: entry cards, the hot calls and the hot topics. */
import { FlashList } from '@shopify/flash-list';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, Switch, Text, View } from 'react-native';

import { AuditAtom } from '@/core/atoms';
import { useCheckOperate } from '@/core/auth';
import { config } from '@/core/config';
import { pushRoute } from '@/core/outside-path';
import { useRequest } from '@/core/request';
import { usePagedList, type PagedList } from '@/core/use-paged-list';
import { openWebPage } from '@/core/utils';
import { Icon, Palette, scale } from '@/ui';
import { Drawer } from '@/ui/overlay/Drawer';

import {
  fetchHotCalls,
  fetchSeriesSubjects,
  fetchTopics,
  type CursorRows,
  type HotCall,
  type TopicRow,
} from './contribute-api';
import { isPartOpen, parsePick } from './contribute-rules';

/**
 * The header maps over these and passes each path to the log-in gate. The array order is the order
 * on screen, and it also selects the icon, because ENTRY_ICONS is read with the same index.
 */
const ENTRY_CARDS = [
  { id: 1, title: '直接投稿', explain: '直接上传资源', path: '/contribute-post' },
  { id: 2, title: '我的投稿', explain: '投稿、收益', path: '/contribute-me' },
  { id: 3, title: '投稿偏好', explain: '快速投稿手中资源', path: '/contribute-preference' },
] as const;

/**
 * Paired with ENTRY_CARDS by position, not by id: index 0 gives the card with id 1 the cloud icon.
 * Adding, removing or moving a card needs the same change here, or the cards show the wrong icon.
 */
const ENTRY_ICONS = ['cloud-upload-outline', 'folder-open-outline', 'bookmarks-outline'] as const;

/**
 * The keys must stay within the '1' | '2' union of the screen's tab state. The screen tests for
 * '1' to show the calls and treats the other key as the topics.
 */
const TABS = [
  { key: '1', title: '热门征稿' },
  { key: '2', title: '热门专题' },
] as const;

/**
 * Trailing slashes are cut from the host because path brings its own leading slash: a host ending
 * in "//" joined with "/search.html" keeps just one slash between them. A path without a leading
 * slash would run into the host name.
 */
function h5(path: string): string {
  return `${config.H5_HOST.replace(/\/+$/, '')}${path}`;
}

/** A cursor list: a page fetched with a cursor is appended, one fetched without replaces the rows. */
function useCursorList<T>(fetch: (cursor: string) => Promise<CursorRows<T> | null | undefined>) {
  // The cursor type is string, and the list hook decides when to ask for a page. This wrapper only
  // adapts the fetcher's reply and says how pages are joined.
  return usePagedList<T, string>({
    fetchPage: async (cursor) => {
      // The first page has no cursor yet, so the fetcher receives an empty string and its
      // parameter can stay a plain string.
      const page = await fetch(cursor ?? '');
      // A null or undefined reply is passed on as undefined, not as a page with no rows, so "no
      // reply" stays distinct from "an empty list".
      return page ? { rows: page.rows, next: page.next } : undefined;
    },
    // With [a, b] held and [c] received, a cursor gives [a, b, c] and a missing cursor gives [c].
    // Replacing in the second case keeps a reload from the start from showing the same rows twice.
    merge: (held, received, cursor) => (cursor ? [...held, ...received] : received),
  });
}

/**
 * Footer of a feed. It draws nothing while there are no rows, because ListEmpty then fills the
 * space and two spinners would show at once.
 */
function ListEnd<T>({ list }: { list: PagedList<T, string> }) {
  if (!list.rows.length) return null;
  // Loading is tested before the end of the list, so the end text does not show while a request is
  // still running.
  if (list.loadingMore || list.loading) {
    return (
      <View className="py-4 items-center">
        <ActivityIndicator color={Palette.brand500} />
      </View>
    );
  }
  // Only null marks the last page. Any other value of next leaves the footer blank, since more
  // rows may follow.
  return list.next === null ? (
    <Text className="py-4 text-center text-caption text-ink-tertiary">没有更多了</Text>
  ) : null;
}

/**
 * Without rows, loaded decides between two meanings: true shows that there is nothing to list,
 * false shows the spinner for a first page still on its way.
 */
function ListEmpty<T>({ list }: { list: PagedList<T, string> }) {
  return list.loaded ? (
    <Text className="py-16 text-center text-body text-ink-tertiary">暂无内容</Text>
  ) : (
    <View className="py-16 items-center">
      <ActivityIndicator color={Palette.brand500} />
    </View>
  );
}

/**
 * The id bound on T exists for the list keys: CursorFeed turns row.id into a string, so ids must
 * be unique within one feed.
 */
interface CursorFeedProps<T extends { id: number | string }> {
  testID: string;
  header: ReactElement;
  fetch: (cursor: string) => Promise<CursorRows<T> | null | undefined>;
  renderRow: (row: T) => ReactElement;
}

/** One tab's list: cursor pages, the spinner until the first page, the end text. */
function CursorFeed<T extends { id: number | string }>({ testID, header, fetch, renderRow }: CursorFeedProps<T>) {
  // Each mounted feed calls the hook for itself. The same list object drives the rows, the empty
  // view, the footer and the end-reached handler, so these parts agree about the loading state.
  const list = useCursorList(fetch);
  return (
    <FlashList<T>
      testID={testID}
      data={list.rows}
      keyExtractor={(row) => String(row.id)}
      ListHeaderComponent={header}
      renderItem={({ item }) => renderRow(item)}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.3}
      ListEmptyComponent={<ListEmpty list={list} />}
      ListFooterComponent={<ListEnd list={list} />}
    />
  );
}

/**
 * Shows the hot calls and leaves the reaction to a tap to its parent. A time that dayjs can't
 * parse is printed as it came instead of as "Invalid Date", and the picture is left out when pic
 * is empty.
 */
export function DocumentList({
  header,
  onDocumentClick,
}: {
  /**
   * The header is handed in as an element and placed inside the list, so the search bar, cards and
   * tabs scroll away together with the rows.
   */
  header: ReactElement;
  /**
   * Receives the id as a string even when the row holds a number, which matches the string state
   * the screen keeps for the drawer.
   */
  onDocumentClick: (id: string) => void;
}) {
  return (
    <CursorFeed<HotCall>
      testID="hot-calls"
      header={header}
      fetch={fetchHotCalls}
      renderRow={(item) => (
        <Pressable
          accessibilityRole="button"
          className="mx-gutter mb-2 flex-row rounded-card bg-bg-surface p-3"
          onPress={() => onDocumentClick(String(item.id))}
        >
          <View className="flex-1">
            <Text numberOfLines={2} className="text-body text-ink-primary">
              {item.title}
            </Text>
            <View className="mt-1 flex-row items-center">
              <Icon name="time-outline" size={12} color={Palette.inkTertiary} />
              <Text className="ml-1 text-caption text-ink-tertiary">
                {item.time && dayjs(item.time).isValid() ? dayjs(item.time).format('YYYY-MM-DD HH:mm') : item.time}
              </Text>
            </View>
          </View>
          {item.pic ? (
            <Image
              source={{ uri: item.pic }}
              contentFit="cover"
              style={{ width: scale(56), height: scale(56), borderRadius: 8 }}
            />
          ) : null}
        </Pressable>
      )}
    />
  );
}

/**
 * Shows the hot topics. A tap opens the topic page directly, with no log-in gate here. Rows are
 * keyed by id but the route receives tgid, and a missing tgid is sent as an empty string because
 * of the fallback.
 */
export function FeatureList({ header }: { header: ReactElement }) {
  return (
    <CursorFeed<TopicRow>
      testID="hot-topics"
      header={header}
      fetch={fetchTopics}
      renderRow={(item) => (
        <Pressable
          accessibilityRole="button"
          className="mx-gutter mb-2 rounded-card bg-bg-surface p-4"
          onPress={() =>
            pushRoute({ pathname: '/feature-document', params: { tgid: String(item.tgid ?? ''), name: item.name } })
          }
        >
          <Text className="text-body text-ink-primary">{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The province switch is controlled: its value and its setter both come from the parent, which can
 * therefore reset it each time the drawer opens. onSelect receives a path ending in the chosen
 * title, and the parent parses it.
 */
export interface SubjectPickerProps {
  seriesDocumentId: string;
  provinceOnly: boolean;
  onProvinceOnlyChange: (on: boolean) => void;
  onSelect: (path: string) => void;
}

/**
 * Lists the subjects of one series in three columns. Keys combine the subject with its index, so
 * two rows with the same kemu do not clash. Each cell repeats the open test per part: a row with
 * only its answer open shows the answer button alone.
 */
export function SubjectPicker({ seriesDocumentId, provinceOnly, onProvinceOnlyChange, onSelect }: SubjectPickerProps) {
  // Both arguments are also refreshDeps, so another series or a flip of the switch asks again. The
  // ready flag holds the request back while no series has been chosen.
  const subjects = useRequest(() => fetchSeriesSubjects(seriesDocumentId, provinceOnly), {
    refreshDeps: [seriesDocumentId, provinceOnly],
    ready: seriesDocumentId !== '',
  });
  // Rows are emptied during loading so results for the previous filter are not shown under the new
  // one. A row stays if at least one part is open: answer closed and question open keeps it, both
  // closed drops it.
  const rows = subjects.loading
    ? []
    : (subjects.data ?? []).filter(
        (row) => isPartOpen(row.answer_id, row.answer_is_update) || isPartOpen(row.question_id, row.question_is_update),
      );
  return (
    <View className="flex-1 px-gutter" testID="subject-picker">
      <View className="flex-row items-center justify-center mb-3">
        <Text className="text-h3 font-medium text-ink-primary">请选择您的科目</Text>
        <View className="absolute right-0 flex-row items-center">
          <Text className="text-small text-ink-secondary mr-1">仅看本省</Text>
          <Switch
            testID="province-only"
            value={provinceOnly}
            onValueChange={onProvinceOnlyChange}
            trackColor={{ true: Palette.brand500, false: '#d1d5db' }}
          />
        </View>
      </View>
      {subjects.loading ? (
        <ActivityIndicator color={Palette.brand500} />
      ) : !rows.length ? (
        <Text className="py-10 text-center text-body text-ink-tertiary">暂无科目</Text>
      ) : (
        <FlashList
          data={rows}
          numColumns={3}
          keyExtractor={(row, index) => `${row.kemu}-${index}`}
          renderItem={({ item }) => (
            <View className="m-1 items-center rounded-[12px] bg-bg-base p-2" testID="subject-cell">
              <Text numberOfLines={1} className="text-body text-ink-primary">
                {item.kemu}
              </Text>
              <View className="mt-2 flex-row gap-1">
                {isPartOpen(item.answer_id, item.answer_is_update) ? (
                  <Pressable
                    accessibilityRole="button"
                    className="rounded-pill bg-brand-500 px-2 py-0.5"
                    onPress={() => onSelect(`/contribute-post/0/${item.answer_title}`)}
                  >
                    <Text className="text-caption text-ink-inverse">答案</Text>
                  </Pressable>
                ) : null}
                {isPartOpen(item.question_id, item.question_is_update) ? (
                  <Pressable
                    accessibilityRole="button"
                    className="rounded-pill px-2 py-0.5"
                    style={{ backgroundColor: '#7fc168' }}
                    onPress={() => onSelect(`/contribute-post/0/${item.question_title}`)}
                  >
                    <Text className="text-caption text-ink-inverse">试卷</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * A tap on a call stores its id and opens the drawer; a pick there closes the drawer and goes
 * through the log-in gate to the form. The entry cards use the same gate but with a path alone.
 */
export function ContributeHomeScreen() {
  // While this is truthy, the ranking button in the navigation bar is replaced by an empty
  // element.
  const audit = useAtomValue(AuditAtom);
  const check = useCheckOperate();
  const [tab, setTab] = useState<'1' | '2'>('1');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept apart from drawerOpen so the picker stays drawn while the drawer slides out. onAfterClose
  // then unmounts it; tying it to drawerOpen would blank the drawer at the start of its exit.
  const [contentShown, setContentShown] = useState(false);
  const [seriesId, setSeriesId] = useState('');
  const [provinceOnly, setProvinceOnly] = useState(false);

  // One pick per opening of the drawer: it leads on while the drawer plays its exit.
  const picked = useRef(false);

  // Clears the pick guard and the province filter left by an earlier opening, then shows the
  // content. React batches these updates in the tap handler, so the picker mounts with the new id
  // and the filter off.
  const openSubjects = (id: string) => {
    picked.current = false;
    setSeriesId(id);
    setProvinceOnly(false);
    setContentShown(true);
    setDrawerOpen(true);
  };

  // The drawer floats over every screen: it closes before a pick leads on (the form or the login
  // screen), so the next screen shows above this one.
  const onPick = (path: string) => {
    // A ref, not state, so that a second tap before the next render already sees true. Without it,
    // a quick double tap could lead on twice.
    if (picked.current) return;
    picked.current = true;
    const pick = parsePick(path);
    setDrawerOpen(false);
    // The gate gets the path together with its own action, so navigation uses the parsed params
    // and not the raw path string.
    if (pick) check(path, () => pushRoute({ pathname: '/contribute-post', params: pick }));
    // An empty title or one with a line break opens nothing (the gate still asks a logged-out user to log in).
    else check(path, () => undefined);
  };

  // Built once and given to whichever list is shown. Being an element and not a component defined
  // during render, it is not remounted by each state change.
  const header = (
    <View>
      <Pressable
        accessibilityRole="search"
        className="mx-gutter mt-3 flex-row items-center rounded-pill bg-bg-surface px-4 py-2"
        onPress={() => openWebPage(h5('/search.html?hiddenbar=true&active=all'))}
      >
        <Icon name="search" size={16} color={Palette.inkTertiary} />
        <Text className="ml-2 text-body text-ink-tertiary">搜索</Text>
      </Pressable>
      <View className="mx-gutter mt-3 flex-row gap-2">
        {ENTRY_CARDS.map((card, index) => (
          <Pressable
            key={card.id}
            accessibilityRole="button"
            className="flex-1 rounded-card bg-bg-surface p-3"
            onPress={() => check(card.path)}
          >
            <Icon name={ENTRY_ICONS[index]} size={24} color={Palette.brand500} />
            <Text className="mt-2 text-body font-medium text-ink-primary">{card.title}</Text>
            <Text className="mt-0.5 text-caption text-ink-tertiary">{card.explain}</Text>
          </Pressable>
        ))}
      </View>
      <View className="mt-3 mb-2 flex-row px-gutter">
        {TABS.map((item) => {
          const selected = item.key === tab;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              className="mr-6 items-center"
              onPress={() => setTab(item.key)}
            >
              <Text className={selected ? 'text-h3 font-bold text-ink-primary' : 'text-h3 text-ink-tertiary'}>
                {item.title}
              </Text>
              <View className={`mt-1 h-[3px] w-6 rounded-pill ${selected ? 'bg-brand-500' : 'bg-transparent'}`} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  return (
    <View className="flex-1 bg-bg-base" testID="contribute-home">
      <Stack.Screen
        options={{
          headerShown: true,
          title: '投稿',
          headerRight: audit
            ? () => null
            : () => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="投稿排行"
                  testID="contribute-rank"
                  onPress={() => openWebPage(h5('/contribute_rank.html?hiddenbar=true'))}
                >
                  <Icon name="trophy-outline" size={22} color={Palette.warning} />
                </Pressable>
              ),
        }}
      />
      {tab === '1' ? (
        <DocumentList key="calls" header={header} onDocumentClick={openSubjects} />
      ) : (
        <FeatureList key="topics" header={header} />
      )}
      <Drawer
        open={drawerOpen}
        height={scale(520)}
        onClose={() => setDrawerOpen(false)}
        onAfterClose={() => setContentShown(false)}
      >
        {contentShown ? (
          <SubjectPicker
            seriesDocumentId={seriesId}
            provinceOnly={provinceOnly}
            onProvinceOnlyChange={setProvinceOnly}
            onSelect={onPick}
          />
        ) : null}
      </Drawer>
    </View>
  );
}
