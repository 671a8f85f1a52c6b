/*
 * Lists the addresses a search returned, with their count above them, and hands a tapped one to
 * the store's selecionarEndereco. It keeps no state of its own: the caller passes the store in,
 * and an empty result shows a message instead of the list.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import type { EnderecoListaStore } from './types';
import { EnderecoCardTemplateCustom } from './widget/EnderecoCardTemplateCustom';

/** The results of a search that found two or more addresses; a tap picks one. */
export const EnderecoSelecionarPage = observer(function EnderecoSelecionarPage({
  store,
}: {
  store: EnderecoListaStore;
}) {
  // Reading the array here, inside the observer, subscribes the screen to its changes. The copy
  // gives FlashList a plain array with a new identity on each render, so an array changed in place
  // still reaches the list.
  const enderecos = store.enderecos.slice();
  return (
    <View style={styles.page}>
      <AppBarMod />
      {enderecos.length === 0 ? (
        <Text style={styles.centred}>Nenhum local encontrado.</Text>
      ) : (
        <FlashList
          data={enderecos}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={
            <Text style={styles.centred} testID="endereco_selecionar.contagem">
              {`Sua Pesquisa retornou ${enderecos.length} resultados, selecione um para prosseguir`}
            </Text>
          }
          renderItem={({ item, index }) => (
            <EnderecoCardTemplateCustom
              endereco={item}
              onPress={store.selecionarEndereco}
              testID={`endereco_selecionar.resultado_${index}`}
            />
          )}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center', padding: 10, fontSize: 16 },
});
