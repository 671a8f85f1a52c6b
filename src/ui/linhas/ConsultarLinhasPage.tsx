/*
 * Shows the lookup screen: the lines in the history as cards, and a speed dial whose three actions
 * each open a search sheet. The screen creates its own store, loads modalities and history into it
 * once mounted, and closes it on unmount. The sheets receive that same store along with the search
 * to run, so typed texts, results and the busy flag all meet in it. While the flag is set, a
 * spinner takes the place of the title and the cards.
 */
import { FlashList } from '@shopify/flash-list';
import { SwipeGroupContext, useSwipeGroup } from '@/widgets/history/SwipeGroup';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { SpeedDialCustom, type SpeedDialAction } from '@/widgets/speed_dial/SpeedDialCustom';
import { ButtonSheetCustomCodigo } from './ButtonSheetCustomCodigo';
import { ButtonSheetCustomModalidade } from './ButtonSheetCustomModalidade';
import { ButtonSheetCustomProximidade } from './ButtonSheetCustomProximidade';
import { ConsultarLinhasController } from './ConsultarLinhasController';
import { CardTemplateCustom } from './widgets/CardTemplateCustom';

interface Props {
  /** The home card's info text; "" for none. */
  tituloInfo: string;
}

/** The line lookup: the lines looked up before, and the three ways to search. */
export const ConsultarLinhasPage = observer(function ConsultarLinhasPage({ tituloInfo }: Props) {
  // The initializer function makes the store on the first render only, so it keeps its lists and
  // typed texts for the life of the screen.
  const [store] = useState(() => new ConsultarLinhasController());
  const swipes = useSwipeGroup();

  useEffect(() => {
    // Both loads run side by side and log their own failures, so neither promise is awaited.
    void store.getModalidades();
    void store.iniciaHistorico();
    return () => store.close();
  }, [store]);

  const actions: SpeedDialAction[] = [
    {
      label: 'Buscar por Modalidade',
      tooltip: 'Modalidade',
      icon: 'bus',
      color: '#FFC107',
      onPress: () =>
        ButtonSheetCustomModalidade.buttomsheet(() => store.getDetalhesLinhasModalidade(), store),
      testID: 'consultar_linhas.modalidade',
    },
    {
      label: 'Buscar por Número da Linha',
      tooltip: 'Codigo',
      icon: 'format-list-numbered',
      color: '#4CAF50',
      onPress: () =>
        ButtonSheetCustomCodigo.buttomsheet(() => store.getDetalhesLinhasCodigo(), store),
      testID: 'consultar_linhas.codigo',
    },
    {
      label: 'Buscar por Proximidade',
      tooltip: 'Proximidade',
      icon: 'map-marker',
      color: '#FF5722',
      onPress: () =>
        ButtonSheetCustomProximidade.buttomsheet(() => store.getLocalizarEndereco(), store),
      testID: 'consultar_linhas.proximidade',
    },
  ];

  // One swipe group is shared by the cards, so scrolling can close those that are open. The index
  // in the key keeps two equal entries apart, with the effect that removing a card gives new keys
  // to those below it. The list is unmounted while ativo is set and built anew afterwards.
  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      {store.ativo ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="consultar_linhas.carregando" />
          <View style={styles.gap30} />
        </View>
      ) : (
        <View style={styles.page}>
          <TitleInfoRow titulo="Consulta de Linhas" info={tituloInfo} testID="consultar_linhas" />
          <SwipeGroupContext.Provider value={swipes}>
            <FlashList
              data={store.consultaLinhas}
              onScroll={swipes.closeAll}
              scrollEventThrottle={100}
              keyExtractor={(entry, i) => `${i}:${entry.identificador}:${entry.label}`}
              renderItem={({ item, index }) => (
                <CardTemplateCustom
                  entry={item}
                  store={store}
                  testID={`consultar_linhas.historico_${index}`}
                >
                  <Text>{`Linha: ${item.label}`}</Text>
                </CardTemplateCustom>
              )}
              contentContainerStyle={styles.listEnd}
            />
          </SwipeGroupContext.Provider>
        </View>
      )}
      <SpeedDialCustom actions={actions} testID="consultar_linhas.menu" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap30: { height: 30 },
  // Room for the speed dial over the last card.
  listEnd: { paddingBottom: 96 },
});
