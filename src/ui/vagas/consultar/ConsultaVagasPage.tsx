/*
 * Creates one controller for the life of the screen and hands it to the app bar, the history cards
 * and the lookup sheet, so they all work on the same state. Mounting starts the loading of the
 * history. While the store reports loading, a spinner takes the place of the title and the list,
 * and the dial is told to hide. A search in the sheet ends in the store's `setDados`.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { useCloseWhenGone } from '@/util/nav/useCloseWhenGone';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { SpeedDialCustom, type SpeedDialAction } from '@/widgets/speed_dial/SpeedDialCustom';
import { ConsultaVagasController } from './ConsultaVagasController';
import { ButtonSheetCustomVagas } from './widgets/ButtonSheetCustomVagas';
import { CardTemplateCustomVagas } from './widgets/CardTemplateCustomVagas';

/** The credential lookup: beneficiaries looked up before, and the dial that opens the sheet. */
export const ConsultaVagasPage = observer(function ConsultaVagasPage({
  tituloInfo,
}: {
  tituloInfo: string;
}) {
  // The initializer function runs on the first render only; calling the constructor directly here
  // would build and discard a controller on each later render.
  const [store] = useState(() => new ConsultaVagasController());
  useEffect(() => {
    void store.iniciaHistorico();
  }, [store]);
  useCloseWhenGone(store);

  const abrir = () => ButtonSheetCustomVagas.buttomsheet(() => store.setDados(), store);
  // Both entries open the same sheet and run the same lookup; only their texts, colours and test
  // IDs differ.
  const actions: SpeedDialAction[] = [
    {
      label: 'Nova Solicitação',
      tooltip: 'Prefixo',
      icon: 'plus',
      color: '#4CAF50',
      onPress: abrir,
      testID: 'consulta_vagas.adicionar',
    },
    {
      label: 'Consultar Andamento',
      tooltip: 'Consultar',
      icon: 'magnify',
      color: '#FFC107',
      onPress: abrir,
      testID: 'consulta_vagas.consultar',
    },
  ];

  // List keys start with the row index, so two entries with equal id and label still get distinct
  // keys.
  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      {store.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="consulta_vagas.carregando" />
          <View style={styles.gap30} />
        </View>
      ) : (
        <View style={styles.page}>
          <TitleInfoRow titulo="Vagas Exclusivas" info={tituloInfo} testID="consulta_vagas" />
          <FlashList
            data={store.historico}
            keyExtractor={(entry, i) => `${i}:${entry.id}:${entry.label}`}
            renderItem={({ item, index }) => (
              <CardTemplateCustomVagas
                entry={item}
                store={store}
                testID={`consulta_vagas.historico_${index}`}
              />
            )}
          />
        </View>
      )}
      <SpeedDialCustom actions={actions} hidden={store.isLoading} testID="consulta_vagas.dial" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { padding: 30, alignItems: 'center' },
  gap30: { height: 30 },
});
