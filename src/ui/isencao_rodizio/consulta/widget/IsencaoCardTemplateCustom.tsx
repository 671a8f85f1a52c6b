/*
 * Draws one stored exemption request as a card and leaves both the tap and the removal to
 * callbacks from the caller.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import type { IsencaoRodizio } from '@/models/IsencaoRodizio';
import { HistoryCard } from '@/widgets/history/HistoryCard';
import { brandBlue } from '@/widgets/theme';
import { upper } from '@/helpers/upper';

interface Props {
  entry: IsencaoRodizio;
  onPress: () => unknown;
  onRemove: () => unknown;
  testID: string;
}

/** One exemption request of the history: a tap looks its protocol up again. */
export function IsencaoCardTemplateCustom({ entry, onPress, onRemove, testID }: Props) {
  // A missing qtdplacas leaves the count blank instead of printing "undefined" or "null"; a count
  // of 0 still shows as 0, since ?? replaces just those two.
  return (
    <HistoryCard
      onPress={onPress}
      onRemove={onRemove}
      pergunta="Tem certeza que deseja remover o item do histórico?"
      testID={testID}
    >
      <Text style={styles.protocolo}>{`Protocolo: ${upper(entry.protocolo)}`}</Text>
      <Text>{`Nome: ${upper(entry.nome)}`}</Text>
      <Text>{`Quantidade de placas: ${entry.qtdplacas ?? ''}`}</Text>
    </HistoryCard>
  );
}

const styles = StyleSheet.create({
  protocolo: { fontSize: 17, color: brandBlue },
});
