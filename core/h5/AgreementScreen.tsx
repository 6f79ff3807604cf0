/** One agreement or policy article of the service, shown in the web view with the app's layout. */
import { Stack } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

import { openExternal } from '@/core/bridge/external';
import { config } from '@/core/config';
import { useRequest } from '@/core/request';
import { Palette } from '@/ui/theme';

import { articleHtml, fetchArticle } from './api';
import { articleDocument, articleNavigation } from './article-rules';
import { H5WebView } from './WebView';

export interface AgreementScreenProps {
  id: string;
  title?: string;
}

/** Relative links and pictures of the articles belong to the web site. */
const ARTICLE_BASE_URL = `${config.WEB_HOST}/`;

/**
 * The article as a page without scripts. Nothing loads inside the view but the article itself: a
 * tapped http(s) link opens in the system browser (in the browser twin, a window of its own).
 */
function ArticleView({ html }: { html: string }) {
  const shown = useRef(false);
  const source = useMemo(
    () => ({
      html: articleDocument(html, { baseUrl: ARTICLE_BASE_URL, linksInNewWindow: Platform.OS === 'web' }),
      baseUrl: ARTICLE_BASE_URL,
    }),
    [html],
  );
  const onShouldStartLoadWithRequest = useCallback((request: { url: string; isTopFrame?: boolean }) => {
    const next = articleNavigation(request, { baseUrl: ARTICLE_BASE_URL, shown: shown.current });
    if (next === 'load') {
      shown.current = true;
      return true;
    }
    if (next === 'open-outside') void openExternal(request.url);
    return false;
  }, []);
  return (
    <H5WebView
      testID="agreement-article"
      source={source}
      javaScriptEnabled={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      style={{ flex: 1 }}
    />
  );
}

export function AgreementScreen({ id, title }: AgreementScreenProps) {
  const { data, loading } = useRequest(() => fetchArticle(id), { refreshDeps: [id], onError: () => undefined });
  const html = articleHtml(data);

  return (
    <View className="flex-1 bg-white">
      <Stack.Screen options={{ title: title || '协议' }} />
      {loading ? (
        <View className="flex-1 items-center justify-center" testID="agreement-loading">
          <ActivityIndicator color={Palette.brand500} />
        </View>
      ) : html ? (
        <ArticleView html={html} />
      ) : null}
    </View>
  );
}

export default AgreementScreen;
