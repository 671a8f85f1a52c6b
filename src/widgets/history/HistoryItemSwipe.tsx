import { useRef } from 'react';
import { View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { RemoverAction } from './RemoverAction';
import { useHistorySwipe, type HistoryItemSwipeProps } from './useHistorySwipe';

export { REMOVER_PERGUNTA } from './RemoverAction';

/**
 * A history entry that a swipe to the left opens on one action, "Remover", a quarter of its
 * width: a tap closes it and asks before the entry goes. Scrolling its list closes it.
 */
export function HistoryItemSwipe({ children, onRemove, pergunta, testID }: HistoryItemSwipeProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const s = useHistorySwipe(() => swipeable.current?.close(), onRemove, pergunta);
  return (
    <View onLayout={s.onLayout}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableWillOpen={s.opened}
        onSwipeableClose={s.closed}
        renderRightActions={() => (
          <RemoverAction width={s.width} onPress={s.remover} testID={testID} />
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}
