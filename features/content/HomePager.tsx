/** The home tab's two-page pager (native): both pages stay mounted. */
import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface HomePagerHandle {
  setPage: (index: number) => void;
}

export interface HomePagerProps {
  children: ReactNode[];
  onPageSelected: (index: number) => void;
}

/**
 * The pager keeps its own position: `initialPage` sets only the start, and later moves come from a
 * swipe or `setPage`. `onPageSelected` reports the zero-based position.
 */
export const HomePager = forwardRef<HomePagerHandle, HomePagerProps>(function HomePager(
  { children, onPageSelected },
  ref,
) {
  const pager = useRef<PagerView>(null);
  // Empty deps suffice because `pager.current` is read at call time; a call before the pager is
  // attached does nothing.
  useImperativeHandle(ref, () => ({ setPage: (index: number) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      testID="home-pager"
      style={{ flex: 1 }}
      initialPage={0}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {children.map((child, index) => (
        // PagerView takes one plain view per page.
        <PageFrame key={index}>{child}</PageFrame>
      ))}
    </PagerView>
  );
});

/**
 * `collapsable={false}` keeps React Native from flattening this wrapper away, so each page remains
 * a native view.
 */
function PageFrame({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }} collapsable={false}>
      {children}
    </View>
  );
}
