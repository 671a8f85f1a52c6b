/*
 * Lists the links of the files attached to a looked-up protocol as text buttons. The page observes
 * the store, so while isLoading is true a spinner takes the place of the whole list, and a tap
 * raises that flag itself through imprimirFile. A download that works ends with the stack popped
 * to its first page, so this page goes with it; a failed one lowers the flag and the list comes
 * back.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleCustom } from '@/widgets/title/TitleCustom';
import { brandBlue } from '@/widgets/theme';
import type { ConsultaProtocoloIxtaController } from './ConsultaProtocoloIxtaController';
import { imprimirFile } from './imprimirFile';
import { nomeArquivo } from './nomeArquivo';

interface Props {
  store: ConsultaProtocoloIxtaController;
}

/** The files the service attached to the protocol; a tap downloads and opens one. */
export const ConsultaProtocoloIxtaListaArquivosPage = observer(
  function ConsultaProtocoloIxtaListaArquivosPage({ store }: Props) {
    // Each row is two thirds of the window wide, so a 360-point window gives 240; the hook renders
    // the page again when the window changes size.
    const { width } = useWindowDimensions();
    return (
      <View style={styles.page}>
        <AppBarMod />
        {store.isLoading ? (
          <View style={styles.busy}>
            <ActivityIndicator testID="consulta_protocolo_arquivos.carregando" />
            <View style={styles.gap30} />
            <Text> </Text>
          </View>
        ) : (
          <View style={styles.page}>
            <TitleCustom title="Todos os Arquivos" />
            <View style={styles.gap20} />
            <FlashList
              data={store.arquivosApp}
              keyExtractor={(link, i) => `${i}:${link}`}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) => {
                // One result serves as the button text and as the base of the local file name, so
                // both agree: a link ending in "&nome=An%C3%A1lise.pdf" gives "Análise.pdf" for
                // each.
                const nome = nomeArquivo(item);
                return (
                  <Button
                    mode="text"
                    textColor={brandBlue}
                    labelStyle={styles.link}
                    style={[styles.row, { width: (width * 2) / 3 }]}
                    contentStyle={styles.rowContent}
                    onPress={() => void imprimirFile(store, item, nome)}
                    testID={`consulta_protocolo_arquivos.item_${index}`}
                  >
                    {nome}
                  </Button>
                );
              }}
            />
          </View>
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  gap30: { height: 30 },
  gap20: { height: 20 },
  list: { padding: 20 },
  row: { alignSelf: 'flex-start' },
  rowContent: { justifyContent: 'flex-start', minHeight: 48 },
  link: { fontSize: 15 },
});
