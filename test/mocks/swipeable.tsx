// Stand-in for the gesture library's swipeable row: the swipe itself is the library's, and under jest its
// gestures mix worklet and plain callbacks (the library is read from its prebuilt files, which the worklet
// plugin does not rewrite), which it reports as an error. The row shows its action beside the card.
import { forwardRef, type ReactNode, useImperativeHandle } from 'react';
import { View } from 'react-native';

interface Props {
  children?: ReactNode;
  renderRightActions?: () => ReactNode;
  renderLeftActions?: () => ReactNode;
}

const Swipeable = forwardRef(function Swipeable(props: Props, ref) {
  useImperativeHandle(ref, () => ({
    close: () => undefined,
    openLeft: () => undefined,
    openRight: () => undefined,
    reset: () => undefined,
  }));
  return (
    <View>
      {props.renderLeftActions?.()}
      {props.children}
      {props.renderRightActions?.()}
    </View>
  );
});

export default Swipeable;
