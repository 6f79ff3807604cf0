/*
 * Asks for consent to the privacy terms and lets the user read both legal articles before
 * answering. The URL of the open article is the screen's only state: a link sets it, the viewer
 * shows while it is non-empty, and closing empties it again. Agreeing stores the consent and then
 * hands control to the gate, which starts the rest of the launch. Declining leaves the app without
 * storing anything.
 */
import { Suspense, lazy, useState } from 'react';
import { BackHandler, Image, Modal, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/core/config';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { TouchableOpacity } from '@/ui/overlay';

import { storeConsent } from './consent';

const splashIcon = require('@/assets/images/splash-icon.png');

// The web view (and the platform's web view package) loads when an article is first opened: a returning
// user's start never needs it.
const ArticleWebView = lazy(() => import('@/core/h5/WebView'));

/**
 * The two ids are article numbers on the web site and fill the path of `articleUrl`: id 8 at time
 * 1000 gives `/article/8?t=1000` after the host.
 */
export const AGREEMENT_ARTICLE_ID = 8;
export const PRIVACY_ARTICLE_ID = 9;

/** The web site's article page, with a time stamp so no cached copy is shown. */
export function articleUrl(id: number, now: number = Date.now()): string {
  return `${config.WEB_HOST}/article/${id}?t=${now}`;
}

/**
 * Undoes percent-encoding before the web view gets the URL, so `%2F` becomes `/`.
 * `decodeURIComponent` throws on a malformed sequence such as a lone `%`; the URL is then used as
 * it came.
 */
function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** Full-screen viewer of an article, sliding in from the bottom; open while a URL is held. */
function ArticleViewer({ url, onClose }: { url: string; onClose: () => void }) {
  // The header is the top inset plus 10, but at least 44: an inset of 20 gives 30, raised to 44,
  // while 47 gives 57. The modal reaches under the status bar, so without the inset the close
  // button could end up beneath it.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={url !== ''} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View className="flex-1 bg-white">
        <View
          className="bg-white flex-row items-end justify-end px-4"
          style={{ height: insets.top + 10, minHeight: 44 }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            hitSlop={20}
            className="pb-2"
          >
            <Icon name="close" size={24} color="#333" />
          </Pressable>
        </View>
        {url ? (
          <Suspense fallback={null}>
            <ArticleWebView key={url} source={{ uri: decoded(url) }} style={{ flex: 1 }} />
          </Suspense>
        ) : null}
      </View>
    </Modal>
  );
}

/** The consent screen of the first launch: stores the consent, then calls `onAgree`. */
export function Agreement({ onAgree }: { onAgree: () => void }) {
  const { width } = useWindowDimensions();
  const [url, setUrl] = useState('');
  // 26 % of the window width, rounded to a whole unit: a width of 390 gives 101.4, so 101.
  const iconSize = Math.round(width * 0.26);

  // If storing throws, `onAgree` is not reached and the gate stays shut. A second press is
  // harmless to the road, since the gate's `started` flag lets it run once.
  const agree = () => {
    storeConsent();
    onAgree();
  };

  return (
    <SafeAreaView className="flex-1 bg-white">
      <ScrollView contentContainerClassName="flex-grow items-center px-8 pt-16 pb-8">
        <Image source={splashIcon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
        <Text className="mt-6 text-h1 font-semibold text-ink-primary">用户隐私协议政策</Text>
        <Text className="mt-5 self-stretch text-left text-body text-ink-secondary">
          感谢您使用
          Zelkora！在您使用本应用的过程中，我们可能会收集、使用和共享您的部分个人信息。请您在使用前仔细阅读《用户协议》和《隐私政策》，了解我们如何收集、使用、存储和保护您的个人信息以及您享有的权利。如您同意，请点击“同意并继续”开始使用我们的服务。
        </Text>
        <View className="mt-4 self-stretch flex-row justify-between">
          <TouchableOpacity accessibilityRole="link" onPress={() => setUrl(articleUrl(AGREEMENT_ARTICLE_ID))}>
            <Text className="text-body text-brand-500">《用户协议》</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="link" onPress={() => setUrl(articleUrl(PRIVACY_ARTICLE_ID))}>
            <Text className="text-body text-brand-500">《隐私政策》</Text>
          </TouchableOpacity>
        </View>
        <View className="flex-1" />
        <Button title="同意并继续" onPress={agree} className="mt-10 w-full" />
        <TouchableOpacity accessibilityRole="button" onPress={() => BackHandler.exitApp()} className="mt-5 self-center">
          <Text className="text-body text-ink-tertiary text-center">不同意</Text>
        </TouchableOpacity>
      </ScrollView>
      <ArticleViewer url={url} onClose={() => setUrl('')} />
    </SafeAreaView>
  );
}

export default Agreement;
