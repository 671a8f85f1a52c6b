import { useRef } from 'react';
import { View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { swallowClickAfterDrag } from '@/util/nav/swallowClickAfterDrag';
import { RemoverAction } from './RemoverAction';
import { useHistorySwipe, type HistoryItemSwipeProps } from './useHistorySwipe';

export { REMOVER_PERGUNTA } from './RemoverAction';

// The browser build does without reanimated: the same item over React Native's own Animated.
export function HistoryItemSwipe({ children, onRemove, pergunta, testID }: HistoryItemSwipeProps) {
  const swipeable = useRef<Swipeable>(null);
  const s = useHistorySwipe(() => swipeable.current?.close(), onRemove, pergunta);
  return (
    <View onLayout={s.onLayout}>
      <Swipeable
        // It measures its action once: a new one when the item's width is known or changes.
        key={s.width}
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        useNativeAnimations={false}
        onSwipeableOpenStartDrag={swallowClickAfterDrag}
        onSwipeableCloseStartDrag={swallowClickAfterDrag}
        onSwipeableWillOpen={s.opened}
        onSwipeableClose={s.closed}
        renderRightActions={() => (
          <RemoverAction width={s.width} onPress={s.remover} testID={testID} />
        )}
      >
        {children}
      </Swipeable>
    </View>
  );
}
