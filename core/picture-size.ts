/** The size of a picture in pixels, asked of the platform's image loader. */
import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** Resolves with the picture's size, or undefined when it cannot be read or a side is not above zero. */
export function getPictureSize(uri: string): Promise<PictureSize | undefined> {
  return new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve(width > 0 && height > 0 ? { width, height } : undefined),
        () => resolve(undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}
