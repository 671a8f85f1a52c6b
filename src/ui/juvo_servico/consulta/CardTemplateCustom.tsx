import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { JuvoServico } from '@/models/JuvoServico';
import { HistoryCard } from '@/widgets/history/HistoryCard';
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
  const tap = () => {
    store.anoController.setText(trip.ano);
    store.codigoController.setText(trip.codigo);
    store.protocoloController.setText(trip.protocolo);
    store.setExibirCancelar(false);
    void action();
  };
  return (
    <HistoryCard onPress={tap} onRemove={() => store.removeItem(trip)} testID={testID}>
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
    </HistoryCard>
  );
}

const styles = StyleSheet.create({
  first: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  protocolo: { color: brandBlue, fontSize: 17, flexShrink: 1 },
  badge: { backgroundColor: brandBlue, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
