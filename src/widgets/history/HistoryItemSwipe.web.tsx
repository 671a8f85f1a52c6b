import { useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { alertYesOrNo } from '@/util/alert/alert';
import { swallowClickAfterDrag } from '@/util/nav/swallowClickAfterDrag';
import { REMOVER_PERGUNTA, RemoverAction } from './RemoverAction';
import { useEnclosingSwipeGroup, type SwipePane } from './SwipeGroup';

export { REMOVER_PERGUNTA } from './RemoverAction';

interface Props {
  children: ReactNode;
  /** Runs after "SIM" to the removal question. */
  onRemove: () => unknown;
  /** The removal question, where a feature words it its own way. */
  pergunta?: string;
  testID: string;
}

// The browser build does without reanimated: the same item over React Native's own Animated.
export function HistoryItemSwipe({
  children,
  onRemove,
  pergunta = REMOVER_PERGUNTA,
  testID,
}: Props) {
  const swipeable = useRef<Swipeable>(null);
  const [width, setWidth] = useState(0);
  const group = useEnclosingSwipeGroup();
  const [pane] = useState<SwipePane>(() => ({ close: () => swipeable.current?.close() }));

  const remover = () => {
    swipeable.current?.close();
    alertYesOrNo(pergunta, onRemove);
  };

  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Swipeable
        // It measures its action once: a new one when the item's width is known or changes.
        key={width}
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        useNativeAnimations={false}
        onSwipeableOpenStartDrag={swallowClickAfterDrag}
        onSwipeableCloseStartDrag={swallowClickAfterDrag}
        onSwipeableWillOpen={() => group?.opened(pane)}
        onSwipeableClose={() => group?.closed(pane)}
        renderRightActions={() => <RemoverAction width={width} onPress={remover} testID={testID} />}
      >
        {children}
      </Swipeable>
    </View>
  );
}
