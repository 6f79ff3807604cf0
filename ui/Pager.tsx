/** A horizontal pager (native): every page stays mounted; swipes and `setPage` move between them. */
import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface PagerHandle {
  /** Moves to a page, animated. */
  setPage: (index: number) => void;
}

export interface PagerProps {
  children: ReactNode[];
  /** The page shown first (0 when not given). */
  initialPage?: number;
  /** The page a swipe or `setPage` settled on. */
  onPageSelected: (index: number) => void;
  testID?: string;
}

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, initialPage = 0, onPageSelected, testID = 'pager' },
  ref,
) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({ setPage: (index: number) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ flex: 1 }}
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
