/** One agreement or policy article of the service as formatted text. */
import { useRequest } from 'ahooks';
import { Stack } from 'expo-router';
import { ActivityIndicator, ScrollView, View, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { Palette } from '@/ui/theme';

import { articleHtml, fetchArticle } from './api';

export interface AgreementScreenProps {
  id: string;
  title?: string;
}

const MARGIN = 16;

const BASE_STYLE = { color: '#666', fontSize: 14, lineHeight: 25 } as const;

const TAG_STYLES: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 12, lineHeight: 25 },
  div: { lineHeight: 25 },
  span: { lineHeight: 25 },
  li: { lineHeight: 25 },
};

export function AgreementScreen({ id, title }: AgreementScreenProps) {
  const { width } = useWindowDimensions();
  const { data, loading } = useRequest(() => fetchArticle(id), { refreshDeps: [id], onError: () => undefined });
  const html = articleHtml(data);

  return (
    <View className="flex-1 bg-white">
      <Stack.Screen options={{ title: title || '协议' }} />
      {loading ? (
        <View className="flex-1 items-center justify-center" testID="agreement-loading">
          <ActivityIndicator color={Palette.brand500} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: MARGIN }}>
          <RenderHtml
            contentWidth={width - MARGIN * 2}
            source={{ html }}
            baseStyle={BASE_STYLE}
            tagsStyles={TAG_STYLES}
          />
        </ScrollView>
      )}
    </View>
  );
}

export default AgreementScreen;
