/*
 * Shows the trips held by one controller as a list of cards, with a speed dial for scheduling a
 * new trip or looking one up. The controller is created here and passed to the app bar, the cards,
 * the lookup sheet and the result page, so they all work on the same state. On mount the page
 * gives it a way to open the result page and then starts its loading. While `isLoading` is true a
 * spinner replaces the title and the list, but the dial stays.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { SpeedDialCustom, type SpeedDialAction } from '@/widgets/speed_dial/SpeedDialCustom';
import { brandBlue } from '@/widgets/theme';
import { AgendamentoJuvoServicoPage } from '../agendamento/AgendamentoJuvoServicoPage';
import { ButtonSheetCustom } from './ButtonSheetCustom';
import { CardTemplateCustom } from './CardTemplateCustom';
import { ConsultaJuvoServicoController } from './ConsultaJuvoServicoController';
import { ConsultaJuvoServicoResultadoPage } from './ConsultaJuvoServicoResultadoPage';

interface Props {
  /** The home card's info text; "" for none. */
  tituloInfo: string;
}

/** The door-to-door service: the riders' trips and the followed ones, lookup, new scheduling. */
export const ConsultaJuvoServicoPage = observer(function ConsultaJuvoServicoPage({
  tituloInfo,
}: Props) {
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and its state.
  const [store] = useState(() => new ConsultaJuvoServicoController());

  useEffect(() => {
    // Set before `validateDados` starts, so the callback is in place for whatever that call leads
    // to. The cleanup clears it, so work that ends after the page is gone finds nothing to push
    // with.
    store.redirectCallback = () => push(<ConsultaJuvoServicoResultadoPage store={store} />);
    void store.validateDados();
    return () => {
      store.redirectCallback = undefined;
    };
  }, [store]);

  const dismiss = () => store.setDados();

  const actions: SpeedDialAction[] = [
    {
      label: 'Novo Agendamento JUVO Serviço',
      tooltip: 'Agendar JUVO Serviço',
      icon: 'plus',
      color: brandBlue,
      onPress: () => push(<AgendamentoJuvoServicoPage />),
      testID: 'consulta_juvo.agendar',
    },
    {
      label: 'Consultar Agendamento JUVO Serviço',
      tooltip: 'Consultar JUVO Serviço',
      icon: 'magnify',
      color: brandBlue,
      onPress: () => {
        // These text fields belong to the store, which outlives the sheet, so the last lookup's
        // text would still be there when the sheet opens again.
        store.codigoController.setText('');
        store.protocoloController.setText('');
        store.anoController.setText('');
        ButtonSheetCustom.buttomsheet(dismiss, store);
      },
      testID: 'consulta_juvo.consultar',
    },
  ];

  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      {store.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="consulta_juvo.carregando" />
        </View>
      ) : (
        <View style={styles.page}>
          <TitleInfoRow titulo="JUVO Serviço" info={tituloInfo} testID="consulta_juvo" />
          <FlashList
            data={store.juvoServicos}
            keyExtractor={(trip) => trip.key}
            renderItem={({ item, index }) => (
              <CardTemplateCustom
                trip={item}
                store={store}
                action={dismiss}
                testID={`consulta_juvo.card_${index}`}
              />
            )}
            contentContainerStyle={styles.listEnd}
          />
        </View>
      )}
      <SpeedDialCustom actions={actions} testID="consulta_juvo.menu" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room for the speed dial over the last card.
  listEnd: { paddingBottom: 96 },
});
