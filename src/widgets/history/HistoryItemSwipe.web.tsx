import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { swallowClickAfterDrag } from '@/util/nav/swallowClickAfterDrag';
import { RemoverAction, removerWidth } from './RemoverAction';
import { useHistorySwipe, type HistoryItemSwipeProps } from './useHistorySwipe';

export { REMOVER_PERGUNTA } from './RemoverAction';

// As the phones' item has it: the pane follows half the finger's travel, and opens or shuts
// once it has moved this far from where it rested.
const FRICTION = 2;
const THRESHOLD = 40;
const SLOP = 10;

/** The pane's position and the drag that moves it. */
class Pane {
  readonly x = new Animated.Value(0);
  private rest = 0;
  private action = 0;
  private notify: (open: boolean) => void = () => {};

  readonly responder = PanResponder.create({
    // Sideways only: the list keeps its vertical scrolling, the card its tap.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      swallowClickAfterDrag();
      this.x.stopAnimation();
    },
    onPanResponderMove: (_, g) =>
      this.x.setValue(Math.min(0, Math.max(-this.action, this.rest + g.dx / FRICTION))),
    onPanResponderRelease: (_, g) => {
      const moved = g.dx / FRICTION;
      this.settle(this.rest === 0 ? moved < -THRESHOLD : moved < THRESHOLD);
    },
    onPanResponderTerminate: () => this.settle(this.rest !== 0),
  });

  bind(action: number, notify: (open: boolean) => void): void {
    this.action = action;
    this.notify = notify;
  }

  settle(open: boolean): void {
    this.rest = open ? -this.action : 0;
    Animated.timing(this.x, { toValue: this.rest, duration: 200, useNativeDriver: false }).start();
    this.notify(open);
  }
}

/**
 * The browser build's item, over React Native's own responder and Animated: it needs no code
 * fetched later, so it draws, swipes and offers "Remover" from the first frame.
 */
export function HistoryItemSwipe({ children, onRemove, pergunta, testID }: HistoryItemSwipeProps) {
  const [pane] = useState(() => new Pane());
  const s = useHistorySwipe(() => pane.settle(false), onRemove, pergunta);
  const action = removerWidth(s.width);
  const { opened, closed } = s;
  useEffect(
    () => pane.bind(action, (open) => (open ? opened() : closed())),
    [pane, action, opened, closed],
  );

  return (
    <View onLayout={s.onLayout} style={styles.row} {...pane.responder.panHandlers}>
      {/* Just past the right edge while shut, and in with the pane as it opens. */}
      <Animated.View
        style={[
          styles.action,
          { width: action, transform: [{ translateX: Animated.add(pane.x, action) }] },
        ]}
      >
        <RemoverAction width={s.width} onPress={s.remover} testID={testID} />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: pane.x }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser leaves sideways moves to the item.
  row: { overflow: 'hidden', touchAction: 'pan-y' } as object,
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
