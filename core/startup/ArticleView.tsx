import { WebView } from 'react-native-webview';

/** A plain web view of one article page (no bridge). */
export function ArticleView({ uri }: { uri: string }) {
  return <WebView source={{ uri }} style={{ flex: 1 }} geolocationEnabled={false} />;
}
