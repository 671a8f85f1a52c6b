/*
 * Draws one trip of the list as a card and turns a tap into a lookup. The tap fills the same text
 * controllers that the lookup sheet uses and then calls action, while a swipe goes to removeItem
 * of the store.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { JuvoServico } from '@/models/JuvoServico';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe';
import { brandBlue } from '@/widgets/theme';
import type { ConsultaJuvoServicoController } from './ConsultaJuvoServicoController';

interface Props {
  trip: JuvoServico;
  store: ConsultaJuvoServicoController;
  action: () => unknown;
  testID: string;
}

/** One listed trip: a tap looks it up by protocol, a swipe offers its removal. */
export function CardTemplateCustom({ trip, store, action, testID }: Props) {
  // The three texts must be set before action runs, because setDados reads the controllers and
  // takes no arguments. The tap overwrites whatever was typed in them before.
  const tap = () => {
    store.anoController.setText(trip.ano);
    store.codigoController.setText(trip.codigo);
    store.protocoloController.setText(trip.protocolo);
    store.setExibirCancelar(false);
    void action();
  };
  // The request date appears only when it is not blank. Trips added by a lookup by protocol carry
  // an empty date, so their cards have no such row, while trips found by rider code bring one as
  // dd/MM/yyyy.
  return (
    <HistoryItemSwipe onRemove={() => store.removeItem(trip)} testID={testID}>
      <Card
        style={styles.card}
        elevation={5}
        onPress={tap}
        accessibilityRole="button"
        testID={testID}
      >
        <Card.Content style={styles.content}>
          <View style={styles.first}>
            <Text style={styles.protocolo}>{`Protocolo: ${trip.protocolo}`}</Text>
            {trip.seguindo && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>SEGUINDO</Text>
              </View>
            )}
          </View>
          <Text>{`Código: ${trip.codigo}`}</Text>
          <Text>{`Ano: ${trip.ano.toUpperCase()}`}</Text>
          {trip.dataSolicitacao.trim() !== '' && (
            <Text>{`Data de Solicitação: ${trip.dataSolicitacao.toUpperCase()}`}</Text>
          )}
        </Card.Content>
      </Card>
    </HistoryItemSwipe>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48 },
  first: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  protocolo: { color: brandBlue, fontSize: 17, flexShrink: 1 },
  badge: { backgroundColor: brandBlue, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
