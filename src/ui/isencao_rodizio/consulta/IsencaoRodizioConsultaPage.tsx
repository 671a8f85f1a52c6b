/*
 * Shows the exemption history kept on the phone and starts lookups from it. One store serves the
 * whole page: it loads the history on opening, and both the lookup sheet and the cards put their
 * input into its text controllers before asking it to search. The store itself opens the result
 * page, while registering leads to a separate form.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { useCloseWhenGone } from '@/util/nav/useCloseWhenGone';
import { useOnceOnOpen } from '@/ui/generic/useOnceOnOpen';
import { push } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { SpeedDialCustom, type SpeedDialAction } from '@/widgets/speed_dial/SpeedDialCustom';
import { IsencaoRodizioCadastramentoDadosPage } from '../cadastramento/IsencaoRodizioCadastramentoDadosPage';
import { IsensaoRodizioConsultaController } from './IsensaoRodizioConsultaController';
import { IsencaoButtonSheetCustom } from './widget/IsencaoButtonSheetCustom';
import { IsencaoCardTemplateCustom } from './widget/IsencaoCardTemplateCustom';

/** The exemption requests of this phone, their lookup and the way to register a new one. */
export const IsencaoRodizioConsultaPage = observer(function IsencaoRodizioConsultaPage({
  infoText,
}: {
  infoText: string;
}) {
  const [store] = useState(() => new IsensaoRodizioConsultaController());
  // Works with the store's close(): once that has run, a reply that is still on its way opens no
  // page or alert.
  useCloseWhenGone(store);
  useOnceOnOpen(() => void store.iniciaHistorico());

  const actions: SpeedDialAction[] = [
    {
      label: 'Cadastrar para Isenção do Rodizio',
      tooltip: 'Cadastrar',
      icon: 'plus',
      color: '#4CAF50',
      // The form takes this page's place and is itself replaced by its result, so neither is left
      // underneath.
      onPress: () => push(<IsencaoRodizioCadastramentoDadosPage />, { replace: true }),
      testID: 'isencao_rodizio.cadastrar',
    },
    {
      label: 'Consultar Cadastro',
      tooltip: 'Consultar',
      icon: 'magnify',
      color: '#FF9800',
      // The fields are emptied first because a tapped card leaves its protocol in the same
      // controller, and an earlier search leaves both values.
      onPress: () => {
        store.cpfController.setText('');
        store.protocoloController.setText('');
        IsencaoButtonSheetCustom.buttomsheet(() => store.setDados(), store);
      },
      testID: 'isencao_rodizio.consultar',
    },
  ];

  // The list key includes the index because stored history may hold one protocol twice, and the
  // protocol alone would then give equal keys. A card first writes its protocol into the shared
  // controller, since setDadosOnlyCod takes no argument and reads it from there.
  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      <TitleInfoRow titulo="Isenção do Rodizio" info={infoText} testID="isencao_rodizio" />
      <FlashList
        data={store.protocolosHistoricos}
        keyExtractor={(e, i) => `${i}:${e.protocolo}`}
        renderItem={({ item, index }) => (
          <IsencaoCardTemplateCustom
            entry={item}
            onPress={() => {
              store.protocoloController.setText(item.protocolo ?? '');
              return store.setDadosOnlyCod();
            }}
            onRemove={() => store.removeItem(item)}
            testID={`isencao_rodizio.historico_${index}`}
          />
        )}
        contentContainerStyle={styles.listEnd}
      />
      <SpeedDialCustom actions={actions} testID="isencao_rodizio.menu" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Room for the speed dial over the last card.
  listEnd: { paddingBottom: 96 },
});
