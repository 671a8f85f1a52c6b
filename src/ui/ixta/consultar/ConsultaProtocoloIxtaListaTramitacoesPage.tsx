/*
 * Shows the processing steps of a protocol as a scrolling list, one row per step, with the
 * received date as the title and the dispatch, origin and destination beneath it. The page is no
 * observer and draws its rows from a copy taken on the first render.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import type { ConsultaProtocoloIxtaController } from './ConsultaProtocoloIxtaController';

interface Props {
  /**
   * Read on the first render only; handing a mounted page another store would leave its rows as
   * they are.
   */
  store: ConsultaProtocoloIxtaController;
}

/** Every processing step of the protocol, as the lookup read them. */
export function ConsultaProtocoloIxtaListaTramitacoesPage({ store }: Props) {
  // Read once: a later lookup does not change the page already open.
  const [tramitacoes] = useState(() => store.tramitacoes.slice());
  // The row's position is enough as a key, because the copied list does not gain, lose or reorder
  // rows while the page is open.
  return (
    <View style={styles.page}>
      <AppBarMod />
      <TitleCustom title="Todas as Tramitações" />
      <View style={styles.gap20} />
      <FlashList
        data={tramitacoes}
        keyExtractor={(_t, i) => String(i)}
        renderItem={({ item, index }) => (
          <List.Item
            title={item.data_recebido}
            testID={`consulta_protocolo_tramitacoes.item_${index}`}
            description={() => (
              <View>
                <Text style={styles.line}>{`Despacho: ${item.despacho_descricao}`}</Text>
                <Text style={styles.line}>{`Origem: ${item.origem_descricao}`}</Text>
                <Text style={styles.line}>{`Destino: ${item.destino_descricao}`}</Text>
              </View>
            )}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap20: { height: 20 },
  line: { fontSize: 13, marginBottom: 5 },
});
