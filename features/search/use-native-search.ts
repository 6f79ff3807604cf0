/**
 * The search screen's controller: keyword search over five tabs with a cache
 * of each tab's result for the current keyword, load more, the short-id jump
 * and the search by a photo. It lives and ends with the screen; nothing of it
 * is stored on the device.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';

import { genOssPath, fileExtension, uploadFile } from '@/core/upload';
import { openWebPage } from '@/core/utils';
import type { DocumentItem } from '@/core/documents/records';
import { Action } from '@/ui/overlay';

import {
  fetchCommonSearch,
  fetchDocumentIdByShortId,
  fetchPaperCollections,
  fetchQuestionBank,
  fetchSeriesHits,
  searchDocsByPicture,
  searchDocsByText,
  type PaperCollection,
  type PictureHit,
  type SuggestionItem,
} from './api';
import {
  buildTabEntry,
  createEmptyCacheEntry,
  documentUrl,
  isShortId,
  lanmuIdOf,
  PHOTO_BUCKET,
  PHOTO_IMAGE_STYLE,
  photoUploadDir,
  PICTURE_HITS_KEPT,
  type SearchTabKey,
  type SearchTabResult,
  type TabReply,
} from './search-rules';
import { useTrackedCall } from './use-tracked-call';

export type { SearchTabKey, SearchTabResult } from './search-rules';
export type { PaperCollection, PictureHit, QuestionBankItem, SuggestionItem } from './api';
export { createEmptyCacheEntry } from './search-rules';

export const PHOTO_FAILED_MESSAGE = '图片识别失败，请重试';
export const SHORT_ID_PAGE_TITLE = '资源详情';

export interface SearchController {
  activeTab: SearchTabKey;
  common: SearchTabResult['common'];
  collections: SearchTabResult['collections'];
  recommendSeries: SearchTabResult['recommendSeries'];
  pictureResults: SearchTabResult['pictureResults'];
  singleResults: SearchTabResult['singleResults'];
  hasMore: boolean;
  photoUri: string;
  photoResults: PictureHit[];
  photoSuggestions: SuggestionItem[];
  loading: boolean;
  loadingMore: boolean;
  photoLoading: boolean;
  error: Error | undefined;
  submit: (keyword: string, tab?: SearchTabKey) => Promise<void>;
  switchTab: (tab: SearchTabKey, keyword: string) => Promise<void>;
  loadMore: (keyword: string) => Promise<void>;
  searchPhoto: () => Promise<void>;
  retry: (keyword: string) => Promise<void>;
  getTabResult: (tab: SearchTabKey) => SearchTabResult | undefined;
}

interface Lookup {
  collections: PaperCollection[];
  series: DocumentItem[];
}

/** Collections and series of a keyword, asked at once; either failing fails both. */
async function fetchLookup(keyword: string): Promise<Lookup | null> {
  const [collections, series] = await Promise.all([fetchPaperCollections(keyword), fetchSeriesHits(keyword)]);
  if (collections === undefined || series === undefined) return null;
  return { collections, series };
}

/** Applies `entry` to the shown state; kept in a ref too, so a run started in the same tick reads it. */
function useShownEntry() {
  const [shown, setShown] = useState<SearchTabResult>(createEmptyCacheEntry);
  const ref = useRef(shown);
  const apply = useMemoizedFn((entry: SearchTabResult) => {
    ref.current = entry;
    setShown(entry);
  });
  return { shown, ref, apply };
}

export function useNativeSearch(): SearchController {
  const [activeTab, setActiveTab] = useState<SearchTabKey>('all');
  const activeRef = useRef<SearchTabKey>('all');
  const { shown, ref: shownRef, apply } = useShownEntry();
  const keywordRef = useRef('');
  const cache = useRef(new Map<SearchTabKey, SearchTabResult>());
  const counter = useRef(0);
  /** The number of the latest submit: what an older submit started is dropped. */
  const submission = useRef(0);
  const loadMoreBusy = useRef(false);

  const [photoUri, setPhotoUri] = useState('');
  const [photoResults, setPhotoResults] = useState<PictureHit[]>([]);
  const [photoSuggestions, setPhotoSuggestions] = useState<SuggestionItem[]>([]);
  const [photoLoading, setPhotoLoading] = useState(false);
  const pick = useRef(0);

  const common = useTrackedCall(fetchCommonSearch);
  const bank = useTrackedCall(fetchQuestionBank);
  const textSearch = useTrackedCall(searchDocsByText);
  const lookup = useTrackedCall(fetchLookup);
  const shortId = useTrackedCall(fetchDocumentIdByShortId);

  /** Sends a tab's request; undefined when it failed or got no reply. */
  const requestTab = async (keyword: string, tab: SearchTabKey, page: number, append: boolean) => {
    if (tab === 'identify') {
      const outcome = await textSearch.run(keyword);
      return outcome.ok && outcome.value !== undefined
        ? ({ kind: 'identify', hits: outcome.value } as TabReply)
        : undefined;
    }
    if (tab === 'single') {
      const outcome = await bank.run(keyword, page);
      return outcome.ok && outcome.value !== undefined
        ? ({ kind: 'single', rows: outcome.value } as TabReply)
        : undefined;
    }
    const [search, found] = await Promise.all([
      common.run(keyword, page, lanmuIdOf(tab)),
      tab === 'all' && !append ? lookup.run(keyword) : Promise.resolve(null),
    ]);
    if (!search.ok || search.value === undefined) return undefined;
    const collected = found && found.ok ? found.value : null;
    return { kind: 'common', reply: search.value, lookup: collected } as TabReply;
  };

  const applyCachedResult = apply;
  /** Keeps a tab's entry, for the current keyword only. */
  const cacheResult = (keyword: string, tab: SearchTabKey, entry: SearchTabResult) => {
    if (keyword === keywordRef.current) cache.current.set(tab, entry);
  };
  /** Shows the empty entry; the counter stays as it is. */
  const resetResults = () => apply(createEmptyCacheEntry());

  const runSearch = async (keyword: string, tab: SearchTabKey, page: number, append: boolean) => {
    const run = ++counter.current;
    const reply = await requestTab(keyword, tab, page, append);
    if (!reply || run !== counter.current) return;
    const entry = buildTabEntry(reply, page, append, shownRef.current);
    applyCachedResult(entry);
    cacheResult(keyword, tab, entry);
  };

  const activate = async (term: string, tab: SearchTabKey) => {
    if (term !== keywordRef.current) {
      keywordRef.current = term;
      cache.current.clear();
    }
    activeRef.current = tab;
    setActiveTab(tab);
    const cached = cache.current.get(tab);
    if (cached) {
      counter.current += 1; // every reply still on its way is now stale
      applyCachedResult(cached);
      return;
    }
    resetResults();
    await runSearch(term, tab, 1, false);
  };

  const submit = useMemoizedFn(async (keyword: string, tab: SearchTabKey = activeRef.current) => {
    const term = keyword.trim();
    if (!term) return;
    // A newer term drops everything an older one started: its replies, its
    // short-id lookup, and the document or the search that lookup would lead to.
    const mine = ++submission.current;
    counter.current += 1;
    shortId.drop();
    if (isShortId(term)) {
      const found = await shortId.run(term);
      if (mine !== submission.current) return;
      if (found.ok && found.value) {
        openWebPage(documentUrl(found.value), SHORT_ID_PAGE_TITLE);
        return;
      }
    }
    await activate(term, tab);
  });

  const switchTab = useMemoizedFn(async (tab: SearchTabKey, keyword: string) => {
    if (tab === activeRef.current) return;
    const term = keyword.trim();
    if (!term) return;
    await activate(term, tab);
  });

  const loading =
    shortId.loading ||
    (activeTab === 'identify'
      ? textSearch.loading
      : activeTab === 'single'
        ? bank.loading
        : common.loading || (activeTab === 'all' && lookup.loading));
  const loadingMore = loading && shown.page > 1;
  const error = activeTab === 'identify' ? textSearch.error : activeTab === 'single' ? bank.error : common.error;

  const loadMore = useMemoizedFn(async (keyword: string) => {
    if (!shownRef.current.hasMore || loadingMore || loadMoreBusy.current) return;
    const term = keyword.trim();
    // After a short-id jump the views may still hold the jumped id: never page one keyword under another.
    if (!term || term !== keywordRef.current) return;
    loadMoreBusy.current = true;
    try {
      await runSearch(term, activeRef.current, shownRef.current.page, true);
    } finally {
      loadMoreBusy.current = false;
    }
  });

  const retry = useMemoizedFn((keyword: string) => submit(keyword, activeRef.current));

  const searchPhoto = useMemoizedFn(async () => {
    let picked: ImagePicker.ImagePickerResult;
    try {
      picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 0.9,
        allowsEditing: false,
      });
    } catch {
      return;
    }
    const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
    if (!uri) return;
    // Only the latest pick's outcome applies: a slower earlier upload never overwrites a newer pick.
    const token = ++pick.current;
    setPhotoUri(uri);
    setPhotoResults([]);
    setPhotoSuggestions([]);
    setPhotoLoading(true);
    try {
      const key = genOssPath(fileExtension(uri), photoUploadDir());
      const url = await uploadFile(uri, key, PHOTO_BUCKET);
      const reply = await searchDocsByPicture(url + PHOTO_IMAGE_STYLE);
      if (!reply) throw new Error('no reply');
      if (token !== pick.current) return;
      setPhotoResults(reply.search_res.slice(0, PICTURE_HITS_KEPT));
      setPhotoSuggestions(reply.guess_want);
    } catch {
      if (token === pick.current) Action.toast({ content: PHOTO_FAILED_MESSAGE });
    } finally {
      if (token === pick.current) setPhotoLoading(false);
    }
  });

  const getTabResult = useMemoizedFn((tab: SearchTabKey) => cache.current.get(tab));

  return {
    activeTab,
    common: shown.common,
    collections: shown.collections,
    recommendSeries: shown.recommendSeries,
    pictureResults: shown.pictureResults,
    singleResults: shown.singleResults,
    hasMore: shown.hasMore,
    photoUri,
    photoResults,
    photoSuggestions,
    loading,
    loadingMore,
    photoLoading,
    error,
    submit,
    switchTab,
    loadMore,
    searchPhoto,
    retry,
    getTabResult,
  };
}
