import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { readable } from '@/widgets/theme';

export const REMOVER_PERGUNTA = 'Tem certeza que deseja remover item do histórico?';

interface Props {
  /** The item's width: the action takes a quarter of it. */
  width: number;
  onPress: () => void;
  testID: string;
}

/** The action's width: a quarter of the item's, never too narrow to tap. */
export function removerWidth(itemWidth: number): number {
  return Math.max(itemWidth / 4, 72);
}

/** The red "Remover" that a swipe of a history item reveals. */
export function RemoverAction({ width, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.action, { width: removerWidth(width) }]}
      accessibilityRole="button"
      accessibilityLabel="Remover"
      testID={`${testID}.remover`}
    >
      <MaterialCommunityIcons name="trash-can-outline" size={24} color="#FFFFFF" />
      <Text style={styles.actionText}>Remover</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    backgroundColor: readable.red,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  actionText: { color: '#FFFFFF', fontSize: 12 },
});
