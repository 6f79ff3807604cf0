/**
 * A picture that takes its height from its own aspect ratio. With the fit
 * "adaptive" it asks for the picture's size once per address and draws it in a
 * box of that ratio: a numeric width sets the height, a numeric height the
 * width, otherwise the wrapper's measured width does. Any other fit is a plain
 * picture.
 */
import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type ImageStyle, type LayoutChangeEvent } from 'react-native';

import { adaptiveBox, extractUri, needsWrapper, type BoxLength } from './adaptive-box';
import { getPictureSize } from './picture-size';

export interface AdaptiveImageProps extends Omit<ImageProps, 'contentFit'> {
  contentFit?: ImageContentFit | 'adaptive';
}

/** The ratio (width ÷ height) of the picture at `uri`, undefined until known or when unreadable. */
function usePictureRatio(uri: string | undefined, active: boolean): number | undefined {
  const [known, setKnown] = useState<{ uri: string; ratio: number } | null>(null);
  useEffect(() => {
    if (!active || !uri) return;
    let live = true;
    getPictureSize(uri).then((size) => {
      if (live && size) setKnown({ uri, ratio: size.width / size.height });
    });
    return () => {
      live = false;
    };
  }, [uri, active]);
  return active && known && known.uri === uri ? known.ratio : undefined;
}

/** A style length as the box rules read it: a number or a text ("100%"), else none. */
function boxLength(value: unknown): BoxLength {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

export function AdaptiveImage({ source, contentFit, style, ...rest }: AdaptiveImageProps) {
  const adaptive = contentFit === 'adaptive';
  const uri = extractUri(source);
  const ratio = usePictureRatio(uri, adaptive);
  const [measured, setMeasured] = useState<number | undefined>(undefined);

  if (!adaptive) {
    return <Image {...rest} source={source} contentFit={contentFit} style={style} />;
  }

  const { width: styleWidth, height: styleHeight, ...others } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const width = boxLength(styleWidth);
  const height = boxLength(styleHeight);
  const box = adaptiveBox(width, height, ratio, measured);
  const picture = (
    <Image
      {...rest}
      source={source}
      contentFit="fill"
      style={[others, { width: box.width as DimensionValue, height: box.height }]}
    />
  );
  if (!needsWrapper(width, height)) return picture;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  return (
    <View testID="adaptive-image-frame" style={{ width: (width ?? '100%') as DimensionValue }} onLayout={onLayout}>
      {picture}
    </View>
  );
}

export interface AdImageProps extends Omit<AdaptiveImageProps, 'source' | 'contentFit'> {
  uri: string | null | undefined;
}

/** An ad's picture: the full width of its place, as high as its ratio asks. */
export function AdImage({ uri, style, ...rest }: AdImageProps) {
  return (
    <AdaptiveImage
      source={uri ? { uri } : undefined}
      contentFit="adaptive"
      style={[{ width: '100%' }, style]}
      accessibilityIgnoresInvertColors
      {...rest}
    />
  );
}

export default AdaptiveImage;
