/** The volunteer sub-page: one page of the outside service under the app's own header. */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { isWebUrl } from '@/core/bridge/hosts';

import { zsgkHeaderTitle } from './zsgk-rules';
import { ZsgkWebView } from './ZsgkWebView';

export interface ZsgkWebScreenProps {
  /** The outside page's full address; only http(s) addresses are loaded. */
  uri: string;
  /** The label the user last clicked, may be empty. */
  title: string;
}

export function ZsgkWebScreen({ uri, title }: ZsgkWebScreenProps) {
  const [pageTitle, setPageTitle] = useState('');
  const address = uri.trim();
  return (
    <View className="flex-1 bg-white" testID="zsgk-web-screen">
      <Stack.Screen options={{ title: zsgkHeaderTitle(pageTitle, title) }} />
      {isWebUrl(address) ? <ZsgkWebView uri={address} onTitle={setPageTitle} /> : null}
    </View>
  );
}

export default ZsgkWebScreen;
