import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Text } from 'react-native-paper';
import { alertYesOrNo } from '@/util/alert/alert';

export const REMOVER_PERGUNTA = 'Tem certeza que deseja remover item do histórico?';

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
 * width: a tap closes it and asks before the entry goes.
 */
export function HistoryItemSwipe({
  children,
  onRemove,
  pergunta = REMOVER_PERGUNTA,
  testID,
}: Props) {
  const swipeable = useRef<SwipeableMethods>(null);
  const [width, setWidth] = useState(0);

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
        renderRightActions={() => (
          <Pressable
            onPress={remover}
            style={[styles.action, { width: Math.max(width / 4, 72) }]}
            accessibilityRole="button"
            accessibilityLabel="Remover"
            testID={`${testID}.remover`}
          >
            <MaterialCommunityIcons name="trash-can-outline" size={24} color="#FFFFFF" />
            <Text style={styles.actionText}>Remover</Text>
          </Pressable>
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  action: {
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  actionText: { color: '#FFFFFF', fontSize: 12 },
});
