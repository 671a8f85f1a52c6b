/*
 * Binds one history entry to the shared history card, sending taps and removals straight to the
 * store with that same entry; it keeps no state of its own.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import type { Item } from '@/models/Item';
import { HistoryCard } from '@/widgets/history/HistoryCard';
import { brandBlue } from '@/widgets/theme';
import type { ConsultaVagasController } from '../ConsultaVagasController';

interface Props {
  entry: Item;
  store: ConsultaVagasController;
  testID: string;
}

/** One beneficiary looked up before: a tap looks it up again, a swipe offers its removal. */
export function CardTemplateCustomVagas({ entry, store, testID }: Props) {
  // A null or undefined label prints as an empty text after "Nome:", so the card stays usable for
  // tapping and removal.
  return (
    <HistoryCard
      onPress={() => store.selecionarItem(entry)}
      onRemove={() => store.removeItem(entry)}
      margin={15}
      testID={testID}
    >
      <Text style={styles.label}>
        <Text style={styles.nome}>Nome:</Text> {entry.label ?? ''}
      </Text>
    </HistoryCard>
  );
}

const styles = StyleSheet.create({
  nome: { color: brandBlue, fontSize: 17 },
  label: { fontSize: 17 },
});
