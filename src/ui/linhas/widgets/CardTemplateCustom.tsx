import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Local } from '@/models/Local';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe';
import type { ConsultarLinhasController } from '../ConsultarLinhasController';

interface Props {
  entry: Local;
  store: ConsultarLinhasController;
  testID: string;
}

/** One looked-up line: a tap shows it again, a swipe offers its removal. */
export function CardTemplateCustom({ entry, store, testID }: Props) {
  return (
    <HistoryItemSwipe onRemove={() => store.removeItem(entry)} testID={testID}>
      <Card
        style={styles.card}
        elevation={3}
        onPress={() => {
          void store.loadDados(entry);
        }}
        accessibilityRole="button"
        testID={testID}
      >
        <Card.Content style={styles.content}>
          <Text>{`Linha: ${entry.label}`}</Text>
        </Card.Content>
      </Card>
    </HistoryItemSwipe>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48, justifyContent: 'center' },
});
