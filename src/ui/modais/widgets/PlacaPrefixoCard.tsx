import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { PlacaPrefixo } from '@/models/PlacaPrefixo';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe';

interface Props {
  entry: PlacaPrefixo;
  /** The unified screen shows the mode too. */
  showTipo: boolean;
  onPress: () => unknown;
  onRemove: () => unknown;
  testID: string;
}

const upper = (text: string | undefined) => (text ?? '').toLocaleUpperCase('pt-BR');

/** One vehicle lookup of a history: a tap repeats it, a swipe offers its removal. */
export function PlacaPrefixoCard({ entry, showTipo, onPress, onRemove, testID }: Props) {
  return (
    <HistoryItemSwipe onRemove={onRemove} testID={testID}>
      <Card
        style={styles.card}
        elevation={5}
        onPress={() => void onPress()}
        accessibilityRole="button"
        testID={testID}
      >
        <Card.Content style={styles.content}>
          <Text>{`Placa: ${upper(entry.placa_prefixo)}`}</Text>
          {showTipo && <Text>{`Tipo: ${upper(entry.tipo_modal)}`}</Text>}
        </Card.Content>
      </Card>
    </HistoryItemSwipe>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48, justifyContent: 'center' },
});
