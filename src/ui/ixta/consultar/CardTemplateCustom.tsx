/*
 * Draws one history entry as a card that can be tapped or swiped. A tap copies the entry into the
 * same text controllers the search sheet uses and then runs the caller's search, so both routes
 * share one lookup. A swipe hands the entry to store.removeItem, which works on the stored
 * history.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { Ixta } from '@/models/Ixta';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe';
import { brandBlue } from '@/widgets/theme';
import type { ConsultaProtocoloIxtaController } from './ConsultaProtocoloIxtaController';

interface Props {
  entry: Ixta;
  store: ConsultaProtocoloIxtaController;
  onTap: () => unknown;
  testID: string;
}

/** One protocol of the history: a tap looks it up at once, a swipe offers its removal. */
export function CardTemplateCustom({ entry, store, onTap, testID }: Props) {
  // The three texts must be set before onTap runs, because the search takes its input from the
  // controllers and not from the entry.
  const tap = () => {
    // A missing member becomes '', which also clears text left over from earlier typing; setDados
    // then refuses the blank field with its alert.
    store.anoController.setText(entry.ano ?? '');
    store.numeroController.setText(entry.numero ?? '');
    store.origemController.setText(entry.origem ?? '');
    onTap();
  };
  return (
    <HistoryItemSwipe onRemove={() => store.removeItem(entry)} testID={testID}>
      <Card
        style={styles.card}
        elevation={5}
        onPress={tap}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.content}>
          <View style={styles.row}>
            <Text style={styles.fill}>
              {'Protocolo: '}
              <Text style={styles.numero}>{entry.numero ?? ''}</Text>
            </Text>
            {entry.followed && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>SEGUINDO</Text>
              </View>
            )}
          </View>
          <View style={styles.gap5} />
          <Text>{`Origem: ${entry.origem ?? ''}`}</Text>
          <View style={styles.gap5} />
          <Text>{`Ano: ${(entry.ano ?? '').toLocaleUpperCase('pt-BR')}`}</Text>
        </View>
      </Card>
    </HistoryItemSwipe>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  numero: { color: brandBlue },
  badge: { backgroundColor: brandBlue, borderRadius: 8, paddingHorizontal: 5 },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  gap5: { height: 5 },
});
