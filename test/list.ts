// Jest helper for screens with a FlashList.
import { act } from '@testing-library/react-native';

/**
 * FlashList asks for one more animation frame after its first layout (a 0 ms timer under jest)
 * and sets its own state in it. A test that ends right after the first rows show lets that
 * frame land inside act.
 */
export async function listFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 16));
  });
}
