/*
 * Checks that addresses and titles pass through the real router without being decoded or encoded
 * once too often. ShowAddress takes the place of the H5 screen and prints the parameters it
 * receives. The first group starts from openWebPage inside the app; the second passes an incoming
 * link through redirectSystemPath and uses the result as the router's initial address.
 */
import { act, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { redirectSystemPath } from '@/core/startup/intent';
import { openWebPage } from '@/core/utils';

function ShowAddress() {
  const { url, title } = useLocalSearchParams<{ url: string; title?: string }>();
  return (
    <>
      <Text testID="url">{url}</Text>
      <Text testID="title">{title ?? ''}</Text>
    </>
  );
}

describe('openWebPage through the router', () => {
  // One decoding too many would turn `q=a%26b&c=d` into `q=a&b&c=d`, which cuts the value of `q`
  // down to `a`.
  it.each([
    ['an escaped "&" in the query', 'https://m.zelkora.com/a.html?q=a%26b&c=d#/p'],
    ['a fragment route and a plain query', 'https://m.zelkora.com/doc.html?id=7&hiddenbar=true#/preview'],
    ['Chinese text and spaces', 'https://m.zelkora.com/search.html?kw=数学%20试卷'],
  ])('hands the page %s unchanged', async (_case, address) => {
    renderRouter({ index: () => <Text>home</Text>, 'h5/[url]': ShowAddress }, { initialUrl: '/' });
    act(() => openWebPage(address, '标题'));
    expect(await screen.findByTestId('url')).toHaveTextContent(address);
    expect(screen.getByTestId('title')).toHaveTextContent('标题');
  });

  // `100%` is not valid escaped text, so decodeURIComponent throws on it, and `a%2Fb` would
  // silently become `a/b`.
  it.each(['a%2Fb', '100%', 'a&b=c', '数学 试卷'])('hands the title %p unchanged', async (title) => {
    renderRouter({ index: () => <Text>home</Text>, 'h5/[url]': ShowAddress }, { initialUrl: '/' });
    act(() => openWebPage('https://m.zelkora.com/a.html', title));
    expect(await screen.findByTestId('title')).toHaveTextContent(title);
  });
});

describe('incoming links through the router', () => {
  const address = 'https://m.zelkora.com/a.html?q=a%26b&c=d#/p';

  it.each([
    ['an app link', `/h5/${encodeURIComponent(address)}?title=${encodeURIComponent('a%2Fb')}`],
    ['a link with the scheme', `zelkora://h5/${encodeURIComponent(address)}?title=${encodeURIComponent('a%2Fb')}`],
  ])('%s to the H5 page arrives exactly as sent', async (_case, link) => {
    // The link encodes its values once, so the title `a%2Fb` travels as `a%252Fb`. A scheme that
    // is still in the result is replaced by a slash below, giving the router a path that starts
    // with `/h5/`.
    const path = redirectSystemPath({ path: link })!;
    renderRouter(
      { index: () => <Text>home</Text>, 'h5/[url]': ShowAddress },
      { initialUrl: path.replace(/^zelkora:\/\//, '/') },
    );
    expect(await screen.findByTestId('url')).toHaveTextContent(address);
    expect(screen.getByTestId('title')).toHaveTextContent('a%2Fb');
  });
});
