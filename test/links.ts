// Jest helper for code that listens to incoming links (expo-linking's addEventListener("url")).
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

type UrlListener = (event: { url: string }) => void;

const listeners = new Set<UrlListener>();

/**
 * Routes React Native's mocked `Linking.addEventListener` to a list of
 * listeners that `incomingLinks.emit` reaches; call `install` in `beforeEach`.
 */
export const incomingLinks = {
  install(): void {
    listeners.clear();
    jest.mocked(Linking.addEventListener).mockImplementation(((type: string, listener: UrlListener) => {
      if (type === 'url') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }) as unknown as typeof Linking.addEventListener);
  },
  /** Hands a link to every listener, as the system does when the app is opened by it. */
  async emit(url: string): Promise<void> {
    await act(async () => {
      for (const listener of [...listeners]) listener({ url });
    });
  },
  /** How many listeners are subscribed now. */
  count: (): number => listeners.size,
};
