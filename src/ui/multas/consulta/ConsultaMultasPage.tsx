/*
 * Shows the earlier fine searches as cards and offers a new search or the appeals through a speed
 * dial. One controller is created per opened page and shared with the cards, the search sheet and
 * the result page, so what a search finds is read from the same object everywhere. On opening, the
 * page gives the controller the way to show results and then loads the history. Tapping a card
 * hands its search to the controller, while the dial's search button goes through the sheet.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { RecursosPage } from '@/ui/multas/recursos/RecursosPage';
import { push } from '@/util/nav/Nav';
import { useCloseWhenGone } from '@/util/nav/useCloseWhenGone';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { SpeedDialCustom, type SpeedDialAction } from '@/widgets/speed_dial/SpeedDialCustom';
import { ButtonSheetCustom } from './ButtonSheetCustom';
import { ConsultaMultasController } from './ConsultaMultasController';
import { ConsultaMultasResultadoPage } from './ConsultaMultasResultadoPage';
import { CardTemplateCustom } from './widgets/CardTemplateCustom';

interface Props {
  /** The search sheet's foot text; "" for none. */
  mensagemTela: string;
  /** The home card's info text; "" for none. */
  tituloInfo: string;
}

/** The fine lookup: the searches made before, a new search and the way to the appeals. */
export const ConsultaMultasPage = observer(function ConsultaMultasPage({
  mensagemTela,
  tituloInfo,
}: Props) {
  // The initialiser function runs only on the first render, so later renders keep the same
  // controller with its history and typed texts.
  const [store] = useState(() => new ConsultaMultasController());

  // The callback is set before the history load starts, so it is there before any card can be
  // tapped. The pushed page gets this same store and reads the fines from it.
  useEffect(() => {
    store.abrirResultado = () => push(<ConsultaMultasResultadoPage store={store} />);
    void store.iniciaHistorico();
  }, [store]);
  useCloseWhenGone(store);

  // Handed to the sheet as its dismiss callback; it calls setDados without arguments.
  const dismiss = () => store.setDados();

  const actions: SpeedDialAction[] = [
    {
      label: 'Novo Protocolo',
      tooltip: 'Nova Solicitação',
      icon: 'plus',
      color: '#4CAF50',
      onPress: () => push(<RecursosPage />),
      testID: 'consulta_multas.novo_protocolo',
    },
    {
      label: 'Consulta de Multas',
      tooltip: 'Consultar',
      icon: 'magnify',
      color: '#FF9800',
      onPress: () => {
        // Must come before the sheet opens, so that it starts with an empty Renavam. The plate is
        // left as it was.
        store.renavamController.setText('');
        ButtonSheetCustom.buttomsheet(dismiss, store, mensagemTela);
      },
      testID: 'consulta_multas.consultar',
    },
  ];

  // While loading, the spinner replaces only the list; the title row and the speed dial stay. The
  // index in each list key keeps two entries with the same plate and Renavam apart, as in
  // 0:BRA2E19:00123456789 and 1:BRA2E19:00123456789.
  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      <TitleInfoRow titulo="Multas de Trânsito" info={tituloInfo} testID="consulta_multas" />
      {store.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="consulta_multas.carregando" />
        </View>
      ) : (
        <FlashList
          data={store.infracoes}
          keyExtractor={(entry, i) => `${i}:${entry.placa}:${entry.renavam}`}
          renderItem={({ item, index }) => (
            <CardTemplateCustom
              infracao={item}
              store={store}
              testID={`consulta_multas.historico_${index}`}
            />
          )}
          contentContainerStyle={styles.listEnd}
        />
      )}
      <SpeedDialCustom actions={actions} testID="consulta_multas.menu" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room for the speed dial over the last card.
  listEnd: { paddingBottom: 160 },
});
