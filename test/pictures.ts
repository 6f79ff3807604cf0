// Jest helper for screens with pictures of the fit "adaptive".
import { act } from '@testing-library/react-native';

/**
 * A picture of the fit "adaptive" asks the image loader for its size (a promise) and draws again once
 * it has the answer. A test that ends right after drawing one lets the answers land inside act.
 */
export async function picturesSized(): Promise<void> {
  await act(async () => undefined);
}
