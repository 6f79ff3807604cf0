import { act, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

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
});
