/** The pager on the web: a horizontal paging scroll view. */
import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import type { PagerHandle, PagerProps } from './Pager';

export type { PagerHandle, PagerProps } from './Pager';

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, onPageSelected, initialPage = 0, style, testID = 'pager' },
  ref,
) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(initialPage);
  // A page moved to by code: passing pages on the way there never count.
  const target = useRef<number | null>(null);
  useImperativeHandle(ref, () => {
    const move = (index: number, animated: boolean) => {
      if (!animated) page.current = index;
      target.current = animated && index !== page.current ? index : null;
      scroller.current?.scrollTo({ x: index * width, animated });
    };
    return {
      setPage: (index: number) => move(index, true),
      setPageWithoutAnimation: (index: number) => move(index, false),
    };
  }, [width]);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!width) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    // Only a page at rest counts, not one passed on the way.
    if (Math.abs(x - index * width) >= 2) return;
    if (target.current !== null && index !== target.current) return;
    target.current = null;
    if (index !== page.current) {
      page.current = index;
      onPageSelected(index);
    }
  };
  return (
    <View
      testID={testID}
      style={style ?? { flex: 1 }}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next && next !== width) {
          setWidth(next);
          // Keep the current page in view at the new width (also the first page at the start).
          requestAnimationFrame(() => scroller.current?.scrollTo({ x: page.current * next, animated: false }));
        }
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={settle}
        onScrollBeginDrag={() => {
          target.current = null;
        }}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
        contentContainerStyle={{ flexGrow: 1 }}
      >
        {children.map((child: ReactNode, index: number) => (
          <View key={index} style={{ width: width || '100%', flex: 1 }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});
