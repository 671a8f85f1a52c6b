import { useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { alertYesOrNo } from '@/util/alert/alert';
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

/**
 * A history entry that a swipe to the left opens on one action, "Remover", a quarter of its
 * width: a tap closes it and asks before the entry goes. Scrolling its list closes it.
 */
export function HistoryItemSwipe({
  children,
  onRemove,
  pergunta = REMOVER_PERGUNTA,
  testID,
}: Props) {
  const swipeable = useRef<SwipeableMethods>(null);
  const [width, setWidth] = useState(0);
  const group = useEnclosingSwipeGroup();
  const [pane] = useState<SwipePane>(() => ({ close: () => swipeable.current?.close() }));

  const remover = () => {
    swipeable.current?.close();
    alertYesOrNo(pergunta, onRemove);
  };

  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableWillOpen={() => group?.opened(pane)}
        onSwipeableClose={() => group?.closed(pane)}
        renderRightActions={() => <RemoverAction width={width} onPress={remover} testID={testID} />}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}
