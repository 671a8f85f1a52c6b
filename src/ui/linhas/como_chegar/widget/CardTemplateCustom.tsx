/*
 * Draws one planned trip as a card with its origin and destination labels, and hands both gestures
 * to the controller: a press calls loadDados with the entry, the swipe wrapper's removal calls
 * removeItem with the same one. The card keeps no state of its own.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { ComoChegar } from '@/models/ComoChegar';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe';
import type { ComoChegarController } from '../ComoChegarController';

interface Props {
  entry: ComoChegar;
  store: ComoChegarController;
  /**
   * Given to both the swipe wrapper and the card inside it.
   */
  testID: string;
}

/** One planned trip: a tap plans it again, a swipe offers its removal. */
export function CardTemplateCustom({ entry, store, testID }: Props) {
  return (
    <HistoryItemSwipe onRemove={() => store.removeItem(entry)} testID={testID}>
      <Card
        style={styles.card}
        elevation={5}
        onPress={() => {
          // void drops the result: the card neither waits for the lookup nor shows how it ends.
          void store.loadDados(entry);
        }}
        accessibilityRole="button"
        testID={testID}
      >
        <Card.Content style={styles.content}>
          <Text style={styles.line}>{`Origem: ${entry.labelOrigem}`}</Text>
          <Text style={styles.line}>{`Destino: ${entry.labelDestino}`}</Text>
        </Card.Content>
      </Card>
    </HistoryItemSwipe>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48, justifyContent: 'center' },
  line: { marginBottom: 5 },
});
