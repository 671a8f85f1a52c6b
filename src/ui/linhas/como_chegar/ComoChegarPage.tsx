/*
 * Lists the trips planned before as cards and opens the route search sheet. The page creates one
 * controller and hands it to the app bar, the cards and the sheet, so all of them work on the same
 * state. Mounting starts the loads, `isLoading` swaps the list for a spinner, and unmounting
 * closes the controller.
 */
import { FlashList } from '@shopify/flash-list';
import { SwipeGroupContext, useSwipeGroup } from '@/widgets/history/SwipeGroup';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, Text } from 'react-native-paper';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { CardTemplateCustom } from '../widgets/CardTemplateCustom';
import { ComoChegarController } from './ComoChegarController';
import { ButtonSheetCustom } from './widget/ButtonSheetCustom';

interface Props {
  /** The home card's info text; "" for none. */
  tituloInfo: string;
}

// The sheet's dismissal needs no answer from the page.
function dismiss(_value: unknown): void {}

/** The trip planner: the trips planned before, and the search sheet. */
export const ComoChegarPage = observer(function ComoChegarPage({ tituloInfo }: Props) {
  // The initializer function makes one controller per mounted page; a plain `new` here would build
  // another on each render.
  const [store] = useState(() => new ComoChegarController());
  // The cards share this group through the context, so scrolling the list can close the ones
  // swiped open.
  const swipes = useSwipeGroup();

  // `store` keeps its identity for the life of the page, so renders do not repeat the loads.
  // Neither promise is awaited: `resetLocais` runs without waiting for the loads to finish.
  useEffect(() => {
    void store.iniciaHistorico(dismiss);
    void store.geTiposLocais();
    store.resetLocais();
    return () => store.close();
  }, [store]);

  // The search button stands outside the loading branch, so the sheet can be opened while the
  // history loads. List keys begin with the index because the same trip may occur twice:
  // 0:17249:17933 and 1:17249:17933 stay distinct.
  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      {store.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator size={36} testID="como_chegar.carregando" />
          <View style={styles.gap30} />
        </View>
      ) : (
        <View style={styles.page}>
          <TitleInfoRow titulo="Como Chegar" info={tituloInfo} testID="como_chegar" />
          <SwipeGroupContext.Provider value={swipes}>
            <FlashList
              data={store.comoChegarList}
              onScroll={swipes.closeAll}
              scrollEventThrottle={100}
              keyExtractor={(entry, i) =>
                `${i}:${entry.idenficadorOrigem}:${entry.idenficadorDestino}`
              }
              renderItem={({ item, index }) => (
                <CardTemplateCustom
                  entry={item}
                  store={store}
                  testID={`como_chegar.historico_${index}`}
                >
                  <Text style={styles.line}>{`Origem: ${item.labelOrigem}`}</Text>
                  <Text style={styles.line}>{`Destino: ${item.labelDestino}`}</Text>
                </CardTemplateCustom>
              )}
              contentContainerStyle={styles.listEnd}
            />
          </SwipeGroupContext.Provider>
        </View>
      )}
      <FAB
        icon="magnify"
        style={styles.fab}
        color="#FFFFFF"
        onPress={() => ButtonSheetCustom.buttomsheet(dismiss, store)}
        accessibilityLabel="Buscar rota"
        testID="como_chegar.buscar"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 30 },
  gap30: { height: 30 },
  line: { marginBottom: 5 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    borderRadius: 28,
    backgroundColor: brandBlue,
  },
  // Room for the search button over the last card.
  listEnd: { paddingBottom: 96 },
});
