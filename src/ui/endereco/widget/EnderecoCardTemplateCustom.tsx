import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Cep } from '@/models/Cep';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe';

/** What a card shows: the label, else the street, never "null". */
export function cardText(endereco: Cep): string {
  return endereco.label ?? endereco.logradouro ?? '';
}

interface Props {
  endereco: Cep;
  onPress: (endereco: Cep) => unknown;
  /** Offers "Remover" on a swipe to the left when given. */
  onRemove?: (endereco: Cep) => unknown;
  testID: string;
}

/** One saved or found address as a raised card; a tap picks it. */
export const EnderecoCardTemplateCustom = observer(function EnderecoCardTemplateCustom({
  endereco,
  onPress,
  onRemove,
  testID,
}: Props) {
  const card = (
    <Card
      style={styles.card}
      elevation={3}
      onPress={() => {
        void onPress(endereco);
      }}
      accessibilityRole="button"
      testID={testID}
    >
      <Card.Content style={styles.content}>
        <Text>{cardText(endereco)}</Text>
      </Card.Content>
    </Card>
  );
  if (!onRemove) return card;
  return (
    <HistoryItemSwipe onRemove={() => onRemove(endereco)} testID={testID}>
      {card}
    </HistoryItemSwipe>
  );
});

const styles = StyleSheet.create({
  card: { margin: 8, backgroundColor: '#FFFFFF' },
  content: { minHeight: 48, justifyContent: 'center', paddingVertical: 8 },
});
