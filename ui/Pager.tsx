/** A horizontal pager whose pages all stay mounted (native: pager-view). */
import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface PagerHandle {
  /** Moves to a page with the paging animation. */
  setPage: (index: number) => void;
  setPageWithoutAnimation: (index: number) => void;
}

export interface PagerProps {
  children: ReactNode[];
  /** Called with the page the pager settles on after a swipe or a move. */
  onPageSelected: (index: number) => void;
  initialPage?: number;
  /** The pager's box; it fills its parent by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, onPageSelected, initialPage = 0, style, testID = 'pager' },
  ref,
) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(
    ref,
    () => ({
      setPage: (index: number) => pager.current?.setPage(index),
      setPageWithoutAnimation: (index: number) => pager.current?.setPageWithoutAnimation(index),
    }),
    [],
  );
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={style ?? { flex: 1 }}
      initialPage={initialPage}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {children.map((child, index) => (
        // PagerView takes one plain view per page.
        <PageFrame key={index}>{child}</PageFrame>
      ))}
    </PagerView>
  );
});

function PageFrame({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }} collapsable={false}>
      {children}
    </View>
  );
}
