import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type Swipeable from 'react-native-gesture-handler/Swipeable';
import { useGestureHandlerFixed } from '@/util/gestures/useGestureHandlerFixed';
import { swallowClickAfterDrag } from '@/util/nav/swallowClickAfterDrag';
import { RemoverAction } from './RemoverAction';
import { useHistorySwipe, type HistoryItemSwipeProps } from './useHistorySwipe';

export { REMOVER_PERGUNTA } from './RemoverAction';

// The browser build does without reanimated: the same item over React Native's own Animated.
export function HistoryItemSwipe(props: HistoryItemSwipeProps) {
  // The gesture library loads with the first view that drags. An item drawn before it arrived
  // stays a plain sideways scroll, so its content never mounts twice.
  const gh = useGestureHandlerFixed(true);
  return gh ? <Swiped {...props} Swipeable={gh.Swipeable} /> : <Scrolled {...props} />;
}

function Swiped({
  children,
  onRemove,
  pergunta,
  testID,
  Swipeable: SwipeableView,
}: HistoryItemSwipeProps & { Swipeable: typeof Swipeable }) {
  const swipeable = useRef<Swipeable>(null);
  const s = useHistorySwipe(() => swipeable.current?.close(), onRemove, pergunta);
  return (
    <View onLayout={s.onLayout}>
      <SwipeableView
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
      </SwipeableView>
    </View>
  );
}

/**
 * The item and its action side by side in a row that scrolls sideways (a finger, a touch pad,
 * or the focus moving to "Remover"); it snaps shut or open, as the browser snaps to the start
 * of either.
 */
function Scrolled({ children, onRemove, pergunta, testID }: HistoryItemSwipeProps) {
  const row = useRef<ScrollView>(null);
  const s = useHistorySwipe(() => row.current?.scrollTo({ x: 0 }), onRemove, pergunta);
  return (
    <View onLayout={s.onLayout}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        pagingEnabled
        scrollEventThrottle={16}
        onScroll={(e) => (e.nativeEvent.contentOffset.x > 0 ? s.opened() : s.closed())}
      >
        <View style={[styles.item, { width: s.width || undefined }]}>{children}</View>
        {/* A row, so that the action takes the item's height as the swiped one does. */}
        <View style={styles.action}>
          <RemoverAction width={s.width} onPress={s.remover} testID={testID} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexShrink: 0 },
  action: { flex: 1, flexDirection: 'row' },
});
