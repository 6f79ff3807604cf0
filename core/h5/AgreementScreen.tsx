/** One agreement or policy article of the service as formatted text. */
import { Stack } from 'expo-router';
import { Suspense, lazy, useEffect } from 'react';
import { ActivityIndicator, ScrollView, View, useWindowDimensions } from 'react-native';

import { useRequest } from '@/core/request';
import { Palette } from '@/ui/theme';

import { articleHtml, fetchArticle } from './api';

export interface AgreementScreenProps {
  id: string;
  title?: string;
}

const MARGIN = 16;

// The HTML renderer is a chunk of its own, fetched while the article loads.
const loadHtmlArticle = () => import('./HtmlArticle');
const HtmlArticle = lazy(loadHtmlArticle);

export function AgreementScreen({ id, title }: AgreementScreenProps) {
  const { width } = useWindowDimensions();
  const { data, loading } = useRequest(() => fetchArticle(id), { refreshDeps: [id], onError: () => undefined });
  const html = articleHtml(data);
  useEffect(() => {
    loadHtmlArticle().catch(() => undefined);
  }, []);

  return (
    <View className="flex-1 bg-white">
      <Stack.Screen options={{ title: title || '协议' }} />
      {loading ? (
        <View className="flex-1 items-center justify-center" testID="agreement-loading">
          <ActivityIndicator color={Palette.brand500} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: MARGIN }}>
          {html ? (
            <Suspense fallback={<ActivityIndicator color={Palette.brand500} />}>
              <HtmlArticle html={html} contentWidth={width - MARGIN * 2} />
            </Suspense>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

export default AgreementScreen;
