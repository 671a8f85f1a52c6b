import { useRef } from 'react';
import { View } from 'react-native';
import type Swipeable from 'react-native-gesture-handler/Swipeable';
import { useGestureHandler } from '@/util/gestures/useGestureHandler';
import { swallowClickAfterDrag } from '@/util/nav/swallowClickAfterDrag';
import { RemoverAction } from './RemoverAction';
import { useHistorySwipe, type HistoryItemSwipeProps } from './useHistorySwipe';

export { REMOVER_PERGUNTA } from './RemoverAction';

// The browser build does without reanimated: the same item over React Native's own Animated.
export function HistoryItemSwipe({ children, onRemove, pergunta, testID }: HistoryItemSwipeProps) {
  const swipeable = useRef<Swipeable>(null);
  const s = useHistorySwipe(() => swipeable.current?.close(), onRemove, pergunta);
  // The gesture library loads with the first view that drags; the item swipes once it is there.
  const gh = useGestureHandler();
  if (!gh) return <View onLayout={s.onLayout}>{children}</View>;
  return (
    <View onLayout={s.onLayout}>
      <gh.Swipeable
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
      </gh.Swipeable>
    </View>
  );
}
