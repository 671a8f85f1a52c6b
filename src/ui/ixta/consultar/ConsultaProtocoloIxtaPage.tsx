/*
 * Lists the protocols of the history as cards and offers, through a speed dial, a new request or a
 * lookup by three numbers. One controller is created for each mounted page and handed to the
 * cards, the sheet and the result page, so all of them work on the same fields. On mount the page
 * gives that controller its redirect callback and then starts loading the history. A protocol that
 * was found is shown through that callback.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { AdicionarFaleConoscoPage } from '@/ui/ixta/adicionar/AdicionarFaleConoscoPage';
import { nav, push } from '@/util/nav/Nav';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { SpeedDialCustom, type SpeedDialAction } from '@/widgets/speed_dial/SpeedDialCustom';
import { ButtonSheetCustom } from './ButtonSheetCustom';
import { CardTemplateCustom } from './CardTemplateCustom';
import { ConsultaProtocoloIxtaController } from './ConsultaProtocoloIxtaController';
import { ConsultaProtocoloIxtaResultadoPage } from './ConsultaProtocoloIxtaResultadoPage';

interface Props {
  /** Shown at the foot of the lookup sheet. */
  mensagem: string;
  /** The home card's info text; "" for none. */
  infoText: string;
}

/** The citizen-service entry: the protocols looked up or filed, a lookup, a new request. */
export const ConsultaProtocoloIxtaPage = observer(function ConsultaProtocoloIxtaPage({
  mensagem,
  infoText,
}: Props) {
  // The initialiser runs once per mount; building the controller in the body would lose the
  // history and the typed numbers on every render.
  const [store] = useState(() => new ConsultaProtocoloIxtaController());
  const entry = useNavEntry();

  // The callback is in place before the history starts loading. A new entry runs the effect again,
  // which is what keeps the closure below from testing an outdated one.
  useEffect(() => {
    // A reply that arrives after the page left the stack opens nothing over what is shown then.
    store.redirect = () => {
      // The test is for being on the stack, not for being on top, because the lookup sheet lies
      // over this page when a reply arrives. Without an entry there is nothing to test and the
      // result is pushed.
      if (entry && !nav.contains(entry)) return;
      push(<ConsultaProtocoloIxtaResultadoPage store={store} />);
    };
    void store.iniciaHistorico();
  }, [store, entry]);

  // Serves the sheet and the card taps alike. It passes no argument, so whatever setDados works on
  // must already be in the store.
  const dismiss = () => void store.setDados();

  const actions: SpeedDialAction[] = [
    {
      label: 'Nova Solicitação',
      tooltip: 'Prefixo',
      icon: 'plus',
      color: '#4CAF50',
      onPress: () => push(<AdicionarFaleConoscoPage />),
      testID: 'consulta_protocolo.adicionar',
    },
    {
      label: 'Consultar Protocolo',
      tooltip: 'Consultar',
      icon: 'magnify',
      color: '#FF9800',
      onPress: () => {
        // The field controllers belong to the store and outlive the sheet, so they are emptied
        // before each opening; numbers typed earlier could otherwise reappear.
        store.numeroController.setText('');
        store.origemController.setText('');
        store.anoController.setText('');
        ButtonSheetCustom.buttomsheet(dismiss, store, mensagem);
      },
      testID: 'consulta_protocolo.consultar',
    },
  ];

  // The speed dial stands outside the loading branch and stays on screen while the spinner
  // replaces the title and the cards. The index in the row key keeps two entries with the same
  // three numbers apart.
  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      {store.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="consulta_protocolo.carregando" />
          <View style={styles.gap30} />
        </View>
      ) : (
        <View style={styles.page}>
          <TitleInfoRow titulo="Fale Conosco" info={infoText} testID="consulta_protocolo" />
          <FlashList
            data={store.ixtas}
            keyExtractor={(entry, i) => `${i}:${entry.numero}:${entry.origem}:${entry.ano}`}
            renderItem={({ item, index }) => (
              <CardTemplateCustom
                entry={item}
                store={store}
                onTap={dismiss}
                testID={`consulta_protocolo.historico_${index}`}
              />
            )}
            contentContainerStyle={styles.listEnd}
          />
        </View>
      )}
      <SpeedDialCustom actions={actions} testID="consulta_protocolo.menu" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  gap30: { height: 30 },
  // Room for the speed dial over the last card.
  listEnd: { paddingBottom: 200 },
});
