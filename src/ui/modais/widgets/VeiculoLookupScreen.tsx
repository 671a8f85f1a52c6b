import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { PlacaPrefixo } from '@/models/PlacaPrefixo';
import { TitleInfoRow } from '@/ui/generic/TitleInfoRow';
import { useCloseWhenGone } from '@/util/nav/useCloseWhenGone';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import type { PlacaHistoryStore } from '../PlacaHistoryStore';
import { PlacaPrefixoCard } from './PlacaPrefixoCard';

interface Props {
  store: PlacaHistoryStore;
  titulo: string;
  infoText: string;
  /** The lookup a card repeats; undefined hides the entry. */
  cardAction: (entry: PlacaPrefixo) => (() => unknown) | undefined;
  showTipo: boolean;
  /** The search button or the speed dial. */
  floating: ReactNode;
  testID: string;
}

/** The body every vehicle lookup screen shares: title, the history or a spinner, and its buttons. */
export const VeiculoLookupScreen = observer(function VeiculoLookupScreen({
  store,
  titulo,
  infoText,
  cardAction,
  showTipo,
  floating,
  testID,
}: Props) {
  const { height } = useWindowDimensions();
  useCloseWhenGone(store);
  const cards = store.historico.flatMap((entry) => {
    const action = cardAction(entry);
    return action ? [{ entry, action }] : [];
  });
  const title = <TitleInfoRow titulo={titulo} info={infoText} testID={testID} />;
  // Title and history scroll as one page; while busy the spinner stands in a screen-high region.
  return (
    <View style={styles.page}>
      <AppBarMod controller={store} />
      {store.isLoading ? (
        <ScrollView testID={`${testID}.pagina`}>
          {title}
          <View style={[styles.busy, { height }]}>
            <ActivityIndicator testID={`${testID}.carregando`} />
          </View>
        </ScrollView>
      ) : (
        <FlashList
          data={cards}
          keyExtractor={(c, i) => `${i}:${c.entry.placa_prefixo}:${c.entry.tipo_modal}`}
          ListHeaderComponent={title}
          renderItem={({ item, index }) => (
            <PlacaPrefixoCard
              entry={item.entry}
              showTipo={showTipo}
              onPress={item.action}
              onRemove={() => store.removeItem(item.entry)}
              testID={`${testID}.historico_${index}`}
            />
          )}
          contentContainerStyle={styles.listEnd}
          testID={`${testID}.pagina`}
        />
      )}
      {floating}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { alignItems: 'center', justifyContent: 'center' },
  // Room for the floating buttons over the last card.
  listEnd: { paddingBottom: 96 },
});
