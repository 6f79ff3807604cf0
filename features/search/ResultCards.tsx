/** The cards and sections of the search results, also shown by the photo panel. */
import { Image } from 'expo-image';
import { memo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { openWebPage } from '@/core/utils';
import { AdaptiveImage } from '@/core/AdaptiveImage';
import { BookCard, DocumentCard, DocumentFeedSeparator } from '@/core/documents/Cards';
import { Button, Card, Icon, Palette, type IconName } from '@/ui';
import { Action } from '@/ui/overlay';

import {
  fetchMatingDoc,
  type PaperCollection,
  type PictureHit,
  type QuestionBankItem,
  type SearchRow,
  type SuggestionItem,
} from './api';
import {
  collectionType,
  collectionUrl,
  documentUrl,
  firstNonEmpty,
  getQuestionImage,
  hasNoDocument,
  type ResultRow,
  type SearchTabKey,
  type SearchTabResult,
  seriesUrl,
  singleUrl,
  stripHighlight,
  suggestionTitle,
  suggestionUrl,
} from './search-rules';

// ---------------------------------------------------------------------------
// Small blocks
// ---------------------------------------------------------------------------

export interface CenteredStateProps {
  /**
   * Required even with loading set, although the spinner then takes its place.
   */
  icon: IconName;
  label: string;
  loading?: boolean;
  /**
   * The button needs both action and onPress; with only one of them nothing is drawn.
   */
  action?: string;
  onPress?: () => void;
  /** Fills the space it is given (default); off inside a scrolling page. */
  stretch?: boolean;
}

/** A centred spinner or icon with its label, and an optional small button. */
export function CenteredState({ icon, label, loading, action, onPress, stretch = true }: CenteredStateProps) {
  return (
    <View
      testID="centered-state"
      className={`${stretch ? 'flex-1 ' : ''}min-h-[64vw] items-center justify-center px-gutter`}
    >
      {loading ? (
        <ActivityIndicator color={Palette.brand500} />
      ) : (
        <Icon name={icon} size={40} color={Palette.inkTertiary} />
      )}
      <Text className="text-body text-ink-tertiary text-center mt-3">{label}</Text>
      {action && onPress ? (
        <Button title={action} variant="outline" size="sm" className="mt-4" onPress={onPress} />
      ) : null}
    </View>
  );
}

export function SectionTitle({ title, icon }: { title: string; icon: IconName }) {
  return (
    <View className="flex-row items-center mt-4 mb-2">
      <Icon name={icon} size={18} color={Palette.brand500} />
      <Text className="text-h3 font-medium text-ink-primary ml-1.5">{title}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Suggestions and collections
// ---------------------------------------------------------------------------

const SUGGESTION_RATIO = 3;

/** A suggested category or page; nothing without a cover. */
export function SuggestionCard({ item }: { item: SuggestionItem }) {
  // The starting ratio gives the picture a height before its real size is known. The hook has to
  // stand above the early return, because React needs the same hooks on each render of a card,
  // with or without a cover.
  const [ratio, setRatio] = useState(SUGGESTION_RATIO);
  if (!item.cover) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID="suggestion-card"
      className="mb-2 overflow-hidden rounded-[12px] bg-bg-surface"
      onPress={() => openWebPage(suggestionUrl(item), suggestionTitle(item))}
    >
      <Image
        source={{ uri: item.cover }}
        contentFit="contain"
        style={{ width: '100%', aspectRatio: ratio }}
        onLoad={(event) => {
          // The source's own size replaces the starting ratio, so the picture fills the card
          // without bars: 900 by 450 gives 2, a card half as high as it is wide. The check keeps a
          // zero size from producing a ratio of 0, Infinity or NaN.
          const { width, height } = event.source;
          if (width > 0 && height > 0) setRatio(width / height);
        }}
        accessibilityLabel={suggestionTitle(item)}
      />
    </Pressable>
  );
}

/**
 * The index is part of each key, so two items with the same id still get different keys.
 */
export function SuggestionSection({ title, data }: { title: string; data: SuggestionItem[] }) {
  return (
    <View>
      <SectionTitle title={title} icon="sparkles-outline" />
      {data.map((item, index) => (
        <SuggestionCard key={`${String(item.id)}-${index}`} item={item} />
      ))}
    </View>
  );
}

/**
 * The section's title, not the collection's name, is also the title of the page a press opens. The
 * placeholder for a missing picture has the same 3 to 1 shape as the picture, so cards keep one
 * size.
 */
export function CollectionSection({ title, data }: { title: string; data: PaperCollection[] }) {
  return (
    <View>
      <SectionTitle title={title} icon="library-outline" />
      {data.map((collection, index) => (
        <Pressable
          key={`${String(collection.id)}-${index}`}
          accessibilityRole="button"
          testID="collection-card"
          className="mb-2 overflow-hidden rounded-[12px] bg-bg-surface"
          onPress={() => openWebPage(collectionUrl(collection), title)}
        >
          {collection.pic ? (
            <Image source={{ uri: collection.pic }} contentFit="cover" style={{ width: '100%', aspectRatio: 3 }} />
          ) : (
            <View className="items-center justify-center bg-bg-overlay" style={{ width: '100%', aspectRatio: 3 }}>
              <Icon name="library-outline" size={32} color={Palette.brand300} />
            </View>
          )}
          <Text numberOfLines={1} className="text-body text-ink-primary px-3 py-2">
            {collection.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The fields a document row shows, from a search row. */
function documentRow(row: SearchRow) {
  // Shared by the series in the header and the plain rows of the list, so both choose their
  // picture alike: the row's own pic first, then the series cover, then the general cover. A row
  // with an empty pic and a series cover shows the series cover.
  return {
    id: row.id,
    title: stripHighlight(row.title),
    time: row.time,
    pic: firstNonEmpty(row.pic, row.series_cover, row.cover),
    fenlei: row.fenlei,
    is_top: row.is_top,
  };
}

/** The "all" tab's header: collections, suggestions and matching series above the rows. */
export function RecommendationHeader({ result }: { result: SearchTabResult }) {
  // Collections are split by type: 1 goes to the albums, 2 to the sets, and any other type is not
  // shown. Types 1, 2, 2 and 3 give one album and two sets.
  const albums = result.collections.filter((collection) => collectionType(collection) === 1);
  const sets = result.collections.filter((collection) => collectionType(collection) === 2);
  // These lists may be absent from the result; an empty array lets the length checks below work
  // without a null test.
  const guesses = result.common.ai_res ?? [];
  const fills = result.common.search_fill ?? [];
  const series = result.recommendSeries;
  // With nothing to recommend, the whole header goes, including the closing heading above the
  // rows. The test uses the filtered lists, so a result whose only collections are of another type
  // also counts as empty.
  if (!albums.length && !sets.length && !guesses.length && !fills.length && !series.length) return null;
  return (
    <View testID="recommendation-header">
      {sets.length ? <CollectionSection title="合集推荐" data={sets} /> : null}
      {albums.length ? <CollectionSection title="专辑推荐" data={albums} /> : null}
      {guesses.length ? <SuggestionSection title="猜你想要" data={guesses} /> : null}
      {fills.length ? <SuggestionSection title="猜你会用" data={fills} /> : null}
      {series.length ? (
        <View>
          <SectionTitle title="套题推荐" icon="albums-outline" />
          {series.map((item, index) => (
            <View key={`${String(item.id)}-${index}`}>
              {index > 0 ? <DocumentFeedSeparator /> : null}
              <DocumentCard
                item={documentRow(item)}
                first={index === 0}
                last={index === series.length - 1}
                onPress={() => openWebPage(seriesUrl(item.id), '套题详情')}
              />
            </View>
          ))}
        </View>
      ) : null}
      <Text className="text-h3 font-medium text-ink-primary mt-4 mb-2">搜索结果</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Result cards
// ---------------------------------------------------------------------------

/** A single question: its picture opens the question's page; without a picture a placeholder that does nothing. */
export function SingleResultCard({ item }: { item: QuestionBankItem }) {
  // Chooses between the two forms of the card: any non-empty picture makes it pressable, otherwise
  // the placeholder is drawn.
  const picture = getQuestionImage(item.imgs);
  return (
    <Card padded={false} className="mb-2 overflow-hidden">
      {picture ? (
        <Pressable
          accessibilityRole="button"
          testID="single-card"
          onPress={() => openWebPage(singleUrl(item.id), '题目详情')}
        >
          <AdaptiveImage source={{ uri: picture }} contentFit="adaptive" style={{ width: '100%' }} />
        </Pressable>
      ) : (
        <View testID="single-card-empty" className="items-center justify-center py-8">
          <Icon name="help-circle-outline" size={36} color={Palette.inkTertiary} />
        </View>
      )}
    </Card>
  );
}

/**
 * The numbers matter: open compares them with the hit's haveanswer, and they are the keys of
 * PAPER_TEXT.
 */
type PaperKind = 0 | 1;

/**
 * title names the web page that opens; missing is the toast for a paper that could not be found.
 */
const PAPER_TEXT: Record<PaperKind, { title: string; missing: string }> = {
  0: { title: '试题详情', missing: '暂未找到试题' },
  1: { title: '答案详情', missing: '暂未找到答案' },
};

export interface PictureResultCardProps {
  item: PictureHit;
  onPreview: () => void;
  /**
   * Optional. The photo pager passes it to fit its height to the card; the rows of the result list
   * leave it out.
   */
  onHeightChange?: (height: number) => void;
}

/**
 * A recognised page: its picture, and buttons for the question paper (kind 0)
 * and the answer document (kind 1). A hit of the wanted kind opens at once;
 * otherwise the paired document is looked up first. A hit that names no
 * document of its own opens nothing: either button says what was not found.
 * While a lookup runs, both buttons take no presses (a ref, so two presses
 * of one frame make one lookup).
 */
export function PictureResultCard({ item, onPreview, onHeightChange }: PictureResultCardProps) {
  // busy only draws the spinners on the buttons. It changes with the next render, so the lock
  // itself is the ref below, which changes at once.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // Runs from cheap to costly: the lock, a hit without a document, a hit of the wanted kind, and
  // only then the request for the paired document.
  const open = async (kind: PaperKind) => {
    if (running.current) return;
    const { title, missing } = PAPER_TEXT[kind];
    // Must come before the kind test, which would otherwise build a URL from a document the hit
    // does not have. The lock is not yet taken here, so returning leaves nothing to release.
    if (hasNoDocument(item)) {
      Action.toast({ content: missing });
      return;
    }
    // Number lets '1' and 1 match alike. With haveanswer '1', the answer button opens doc_id
    // directly while the question button goes on to the lookup. null and '' become 0 and count as
    // a question paper; undefined becomes NaN, matches neither kind, and sends both buttons to the
    // lookup.
    if (Number(item.haveanswer) === kind) {
      openWebPage(documentUrl(item.doc_id), title);
      return;
    }
    // Taken before the first await, so a second press handled before the next render already finds
    // it set.
    running.current = true;
    setBusy(true);
    let paired: string | null | undefined;
    try {
      paired = await fetchMatingDoc(item.doc_id);
    } catch {
      // A failed request ends like a lookup that found nothing: the user sees the same toast, and
      // no rejection leaves the handler.
      paired = undefined;
    } finally {
      // Released on success and on failure alike, before the page opens, so the buttons work again
      // when the user comes back.
      running.current = false;
      setBusy(false);
    }
    // Opens the paired document under the title of the kind that was pressed; null, undefined and
    // an empty string all lead to the toast.
    if (paired) openWebPage(documentUrl(paired), title);
    else Action.toast({ content: missing });
  };
  // Fires again whenever the card's size changes, so a picture that grows the card after loading
  // also updates the listener.
  const onLayout = (event: LayoutChangeEvent) => onHeightChange?.(event.nativeEvent.layout.height);
  return (
    <View
      testID="picture-result-card"
      onLayout={onLayout}
      className="rounded-[12px] border border-line-default bg-bg-surface overflow-hidden"
    >
      <Pressable accessibilityRole="imagebutton" onPress={onPreview}>
        <AdaptiveImage source={{ uri: item.pic_url ?? '' }} contentFit="adaptive" style={{ width: '100%' }} />
      </Pressable>
      <View className="flex-row justify-end p-2 gap-2">
        <Button title="查看试题" variant="outline" size="sm" loading={busy} onPress={() => void open(0)} />
        <Button title="查看答案" variant="primary" size="sm" loading={busy} onPress={() => void open(1)} />
      </View>
    </View>
  );
}

/** Wraps each card of the separate-card tabs in the page's side margins. */
function Margins({ children }: { children: ReactNode }) {
  return <View className="px-gutter pb-2">{children}</View>;
}

const MemoPictureCard = memo(PictureResultCard);

/** The card of one result row. */
export function renderResultItem(
  tab: SearchTabKey,
  row: ResultRow,
  index: number,
  count: number,
  onPreview: (url: string) => void,
): ReactNode {
  // Position in the whole list, which the row cards receive as first and last. In a list of one,
  // the same row is both.
  const first = index === 0;
  const last = index === count - 1;
  // The tab alone decides how the row is read. The casts check nothing at run time, so tab and row
  // must come from the same result; a row of another shape would reach the wrong card.
  if (tab === 'identify') {
    const hit = row as PictureHit;
    return (
      <Margins>
        <MemoPictureCard item={hit} onPreview={() => onPreview(hit.pic_url ?? '')} />
      </Margins>
    );
  }
  if (tab === 'single') {
    return (
      <Margins>
        <SingleResultCard item={row as QuestionBankItem} />
      </Margins>
    );
  }
  // Tabs other than the two above share this row type.
  const item = row as SearchRow;
  if (tab === 'book') {
    // Reshapes the flat row into the nested form BookCard takes. The book's own cover goes first
    // here, then the general cover, then the series cover, an order different from documentRow.
    // The 41 stands in only for a null or undefined lanmu_id, so a 0 is kept, and a null chubanshe
    // becomes undefined.
    const book = {
      id: item.id,
      title: stripHighlight(item.title),
      lanmu_id: item.lanmu_id ?? 41,
      book: {
        fengmian: firstNonEmpty(item.book?.fengmian, item.cover, item.series_cover),
        chubanshe: item.book?.chubanshe ?? undefined,
      },
    };
    return (
      <View className="px-gutter">
        <BookCard item={book} first={first} last={last} onPress={() => openWebPage(documentUrl(item.id), '书籍详情')} />
      </View>
    );
  }
  // The fallback for the remaining tabs. Like the book rows it has side margins but no bottom
  // padding, so neighbouring rows meet without a gap.
  return (
    <View className="px-gutter">
      <DocumentCard
        item={documentRow(item)}
        first={first}
        last={last}
        onPress={() => openWebPage(documentUrl(item.id), '资源详情')}
      />
    </View>
  );
}
