/*
 * Lists the fines held by the lookup's controller, one card for each, or a spinner while that
 * controller is loading. It makes no request of its own: it reads the store it is given and hands
 * the number of the tapped fine back to it. The text lines of a card come from one table of labels
 * and field names, so all cards show the same lines in the same order.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Icon, Text } from 'react-native-paper';
import type { MultaResumo } from '@/services/multas/MultasService';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import type { ConsultaMultasController } from './ConsultaMultasController';

/**
 * The order here is the order on the card, and each label brings its own colon and space, since
 * label and value are simply joined: 'Valor R$: ' and '195,23' give 'Valor R$: 195,23'. The field
 * name also serves as the React key of its line, so a field may appear only once.
 */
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

/**
 * The whole card is one button, its icon included: a button inside it would be a second stop
 * doing the same, and a control within a control.
 */
function MultaCard({
  multa,
  onOpen,
  testID,
}: {
  multa: MultaResumo;
  onOpen: () => void;
  /**
   * Names the whole card; the icon's testID is this one with '.detalhes' added.
   */
  testID: string;
}) {
  // The icon has no press handler, so a tap on it reaches the surrounding Pressable and opens the
  // details as well. It is hidden from screen readers, which leaves the text lines as the button's
  // name.
  return (
    <Pressable style={styles.card} onPress={onOpen} role="button" testID={testID}>
      <Card style={styles.surface} elevation={2}>
        <View style={styles.cardRow}>
          <View style={styles.lines}>
            {LINHAS.map(([label, key]) => (
              <Text key={key}>{label + multa[key]}</Text>
            ))}
          </View>
          <View
            style={styles.icon}
            aria-hidden
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            testID={`${testID}.detalhes`}
          >
            <Icon source="plus-box" color={brandBlue} size={28} />
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

/** The fines the last search found. */
export const ConsultaMultasResultadoPage = observer(function ConsultaMultasResultadoPage({
  store,
}: {
  /**
   * The same controller as the lookup page's, so its loading state and fines show here without
   * being passed separately.
   */
  store: ConsultaMultasController;
}) {
  // The list gets a fresh copy of the fines on each render, and so a new array reference whenever
  // this component renders again. A tap passes the fine's numeroAit and not its position. The
  // index in the key keeps keys unique even if a number came twice.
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
  card: { margin: 10 },
  surface: { backgroundColor: '#FFFFFF' },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  lines: { flex: 1 },
  // The size and margin of the toolkit's icon button it replaces.
  icon: { margin: 6, padding: 8 },
});
