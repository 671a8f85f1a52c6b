import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, IconButton, Text } from 'react-native-paper';
import type { MultaResumo } from '@/services/multas/MultasService';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import type { ConsultaMultasController } from './ConsultaMultasController';

const LINHAS: [string, keyof MultaResumo][] = [
  ['Data Infração: ', 'dataInfracao'],
  ['Data de Vencimento: ', 'dataVencimentoPagamento'],
  ['Número Auto: ', 'numeroAit'],
  ['Placa: ', 'placa'],
  ['Status: ', 'status'],
  ['Status Processamento: ', 'stprocessamento'],
  ['Status Notificação: ', 'stnotificacao'],
  ['Valor R$: ', 'valor'],
];

function MultaCard({
  multa,
  onOpen,
  testID,
}: {
  multa: MultaResumo;
  onOpen: () => void;
  testID: string;
}) {
  return (
    <Card style={styles.card} elevation={2} onPress={onOpen} testID={testID}>
      <View style={styles.cardRow}>
        <View style={styles.lines}>
          {LINHAS.map(([label, key]) => (
            <Text key={key}>{label + multa[key]}</Text>
          ))}
        </View>
        <IconButton
          icon="plus-box"
          iconColor={brandBlue}
          size={28}
          onPress={onOpen}
          accessibilityLabel="Detalhes da multa"
          testID={`${testID}.detalhes`}
        />
      </View>
    </Card>
  );
}

/** The fines the last search found. */
export const ConsultaMultasResultadoPage = observer(function ConsultaMultasResultadoPage({
  store,
}: {
  store: ConsultaMultasController;
}) {
  return (
    <View style={styles.page} testID="consulta_multas_resultado">
      <AppBarMod />
      <TitleCustom title="Todas as Multas" />
      {store.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="consulta_multas_resultado.carregando" />
        </View>
      ) : (
        <FlashList
          data={store.multas.slice()}
          keyExtractor={(m, i) => `${i}:${m.numeroAit}`}
          renderItem={({ item, index }) => (
            <MultaCard
              multa={item}
              onOpen={() => store.detalhesMultaLoading(item.numeroAit)}
              testID={`consulta_multas_resultado.multa_${index}`}
            />
          )}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  lines: { flex: 1 },
});
