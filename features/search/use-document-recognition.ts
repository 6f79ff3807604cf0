/**
 * The paper recognition screen's controller: one search at a time, by a
 * picture (uploaded first) or by typed text. A reset (a mode switch) drops a
 * running search by its run token, since an upload cannot be reliably aborted.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';

import { fileExtension, genOssPath, uploadFile } from '@/core/upload';
import { Action } from '@/ui/overlay';

import {
  recognizeByText,
  searchDocsByPicture,
  type PictureHit,
  type PictureSearchReply,
  type SuggestionItem,
} from './api';
import { PHOTO_BUCKET, PHOTO_IMAGE_STYLE, photoUploadDir, PICTURE_HITS_KEPT } from './search-rules';

export const RECOGNITION_TEXT = {
  failed: '识别失败，请检查网络后重试',
  busy: '图片识别中，请稍后',
  emptyText: '请输入文本内容',
} as const;

/**
 * For an image, value is the picked picture's local uri, not its uploaded address, so a repeated
 * query uploads the picture again.
 */
export type RecognitionQuery = { type: 'image'; value: string } | { type: 'text'; value: string };

export interface RecognitionController {
  imageUri: string;
  results: PictureHit[];
  suggestions: SuggestionItem[];
  /**
   * Turns true when a search ends, failed or not; empty results with no error then mean that
   * nothing was found.
   */
  hasSearched: boolean;
  loading: boolean;
  error: Error | undefined;
  searchImage: () => Promise<void>;
  searchText: (text: string) => Promise<void>;
  reset: () => void;
  retry: () => Promise<void>;
}

/**
 * Text goes straight to its request. A picture is uploaded under a key in the day's directory,
 * then searched by the returned address with "@!3000" appended. A rejection at either step reaches
 * the caller.
 */
async function recognize(query: RecognitionQuery): Promise<PictureSearchReply | undefined> {
  if (query.type === 'text') return recognizeByText(query.value);
  const key = genOssPath(fileExtension(query.value), photoUploadDir());
  const url = await uploadFile(query.value, key, PHOTO_BUCKET);
  return searchDocsByPicture(url + PHOTO_IMAGE_STYLE);
}

export function useDocumentRecognition(): RecognitionController {
  const [imageUri, setImageUri] = useState('');
  const [results, setResults] = useState<PictureHit[]>([]);
  const [suggestions, setSuggestions] = useState<SuggestionItem[]>([]);
  const [hasSearched, setHasSearched] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error | undefined>(undefined);
  const lastQuery = useRef<RecognitionQuery | null>(null);
  const run = useRef(0);
  // A ref, because the loading state only changes with the next render and a second call before
  // that would still read false.
  const busy = useRef(false);

  const search = async (query: RecognitionQuery) => {
    lastQuery.current = query;
    const token = ++run.current;
    busy.current = true;
    setResults([]);
    setSuggestions([]);
    setHasSearched(false);
    setLoading(true);
    try {
      const reply = await recognize(query);
      // Checked before the reply is, so a dropped run neither shows results nor raises a failure
      // toast.
      if (token !== run.current) return;
      // A missing reply joins the catch below and is reported like a failed request.
      if (!reply) throw new Error('no reply');
      setResults(reply.search_res.slice(0, PICTURE_HITS_KEPT));
      setSuggestions(reply.guess_want);
      // An earlier failure stays in error while a new search runs; only success or a reset clears
      // it.
      setError(undefined);
    } catch (caught) {
      if (token !== run.current) return;
      setError(caught instanceof Error ? caught : new Error(String(caught)));
      Action.toast({ content: RECOGNITION_TEXT.failed });
    } finally {
      // This also runs after the early returns above. Say a search holds token 1, a reset moves
      // run to 2 and the next search takes 3: when the first settles, 1 is not 3, so the newer
      // search keeps its busy flag and spinner.
      if (token === run.current) {
        busy.current = false;
        setHasSearched(true);
        setLoading(false);
      }
    }
  };

  const searchImage = useMemoizedFn(async () => {
    if (busy.current) {
      Action.toast({ content: RECOGNITION_TEXT.busy });
      return;
    }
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
    // A cancelled pick ends here, before the shown picture and results are touched.
    if (!uri) return;
    setImageUri(uri);
    await search({ type: 'image', value: uri });
  });

  const searchText = useMemoizedFn(async (text: string) => {
    const value = text.trim();
    if (!value) {
      Action.toast({ content: RECOGNITION_TEXT.emptyText });
      return;
    }
    if (busy.current) return;
    await search({ type: 'text', value });
  });

  const reset = useMemoizedFn(() => {
    // Makes the running search's token stale, which is why busy can be released at once, even with
    // an upload still under way.
    run.current += 1;
    busy.current = false;
    lastQuery.current = null;
    setImageUri('');
    setResults([]);
    setSuggestions([]);
    setHasSearched(false);
    setLoading(false);
    setError(undefined);
  });

  const retry = useMemoizedFn(async () => {
    // Does nothing after a reset, which forgets the last query.
    if (lastQuery.current && !busy.current) await search(lastQuery.current);
  });

  return { imageUri, results, suggestions, hasSearched, loading, error, searchImage, searchText, reset, retry };
}
