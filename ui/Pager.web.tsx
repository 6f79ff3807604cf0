/** The pager on the web: a horizontal paging scroll view; every page stays mounted. */
import { forwardRef, type ReactNode, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import type { PagerHandle, PagerProps } from './Pager';

export type { PagerHandle, PagerProps } from './Pager';

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, initialPage = 0, onPageSelected, testID = 'pager' },
  ref,
) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(initialPage);
  useImperativeHandle(
    ref,
    () => ({
      setPage: (index: number) => {
        page.current = index;
        scroller.current?.scrollTo({ x: index * width, animated: true });
      },
    }),
    [width],
  );
  // Once the width is known (and whenever it changes) the current page is put in place without animation.
  useLayoutEffect(() => {
    if (width) scroller.current?.scrollTo({ x: page.current * width, animated: false });
  }, [width]);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!width) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    // Only a page at rest counts, not one passed on the way.
    if (Math.abs(x - index * width) < 2 && index !== page.current) {
      page.current = index;
      onPageSelected(index);
    }
  };
  return (
    <View testID={testID} style={{ flex: 1 }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={settle}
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
