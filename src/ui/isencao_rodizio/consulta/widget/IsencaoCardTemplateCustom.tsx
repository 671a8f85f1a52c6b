import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { IsencaoRodizio } from '@/models/IsencaoRodizio';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe';
import { brandBlue } from '@/widgets/theme';

interface Props {
  entry: IsencaoRodizio;
  onPress: () => unknown;
  onRemove: () => unknown;
  testID: string;
}

const upper = (text: string | undefined) => (text ?? '').toLocaleUpperCase('pt-BR');

/** One exemption request of the history: a tap looks its protocol up again. */
export function IsencaoCardTemplateCustom({ entry, onPress, onRemove, testID }: Props) {
  return (
    <HistoryItemSwipe
      onRemove={onRemove}
      pergunta="Tem certeza que deseja remover o item do histórico?"
      testID={testID}
    >
      <Card
        style={styles.card}
        elevation={5}
        onPress={() => void onPress()}
        accessibilityRole="button"
        testID={testID}
      >
        <Card.Content style={styles.content}>
          <Text style={styles.protocolo}>{`Protocolo: ${upper(entry.protocolo)}`}</Text>
          <Text>{`Nome: ${upper(entry.nome)}`}</Text>
          <Text>{`Quantidade de placas: ${entry.qtdplacas ?? ''}`}</Text>
        </Card.Content>
      </Card>
    </HistoryItemSwipe>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48 },
  protocolo: { fontSize: 17, color: brandBlue },
});
