import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Item } from '@/models/Item';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe';
import { brandBlue } from '@/widgets/theme';
import type { ConsultaVagasController } from '../ConsultaVagasController';

interface Props {
  entry: Item;
  store: ConsultaVagasController;
  testID: string;
}

/** One beneficiary looked up before: a tap looks it up again, a swipe offers its removal. */
export function CardTemplateCustomVagas({ entry, store, testID }: Props) {
  return (
    <HistoryItemSwipe onRemove={() => store.removeItem(entry)} testID={testID}>
      <Card
        style={styles.card}
        elevation={5}
        onPress={() => {
          void store.selecionarItem(entry);
        }}
        accessibilityRole="button"
        testID={testID}
      >
        <Card.Content style={styles.content}>
          <Text style={styles.label}>
            <Text style={styles.nome}>Nome:</Text> {entry.label ?? ''}
          </Text>
        </Card.Content>
      </Card>
    </HistoryItemSwipe>
  );
}

const styles = StyleSheet.create({
  card: { margin: 15, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48, justifyContent: 'center' },
  nome: { color: brandBlue, fontSize: 17 },
  label: { fontSize: 17 },
});
