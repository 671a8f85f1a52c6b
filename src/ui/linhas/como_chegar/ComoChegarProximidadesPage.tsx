import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';
import { Local } from '@/models/Local';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import type { ComoChegarController } from './ComoChegarController';

interface Props {
  store: ComoChegarController;
  /** "Origem" for the origin's addresses; anything else is the destination's. */
  kind: string;
}

/** The addresses an address search found for one side; a pick goes on with the plan. */
export const ComoChegarProximidadesPage = observer(function ComoChegarProximidadesPage({
  store,
  kind,
}: Props) {
  const origem = kind === 'Origem';
  const items = origem ? store.proximidadesOrigemList : store.proximidadesDestinoList;

  return (
    <View style={styles.page}>
      <AppBarMod />
      {items.length === 0 ? (
        <View style={styles.center}>
          <Text testID="como_chegar_proximidades.vazio">Nenhum local encontrado.</Text>
        </View>
      ) : (
        <View style={styles.page}>
          <Text
            style={origem ? styles.titleOrigem : styles.titleDestino}
            accessibilityRole="header"
          >
            {origem ? 'Selecione o Local de Origem' : 'Selecione o Local de Destino'}
          </Text>
          {store.isLoading ? (
            <View style={styles.center}>
              <ActivityIndicator size={36} testID="como_chegar_proximidades.carregando" />
            </View>
          ) : (
            <FlashList
              data={items}
              renderItem={({ item, index }) => (
                <Card
                  style={styles.card}
                  onPress={() => {
                    const picked = new Local(item.text ?? '', item.id ?? '');
                    if (origem) {
                      store.setOrigemProxSelecionado(true);
                      store.setLocalOrigemProx(picked);
                    } else {
                      store.setDestinoProxSelecionado(true);
                      store.setLocalDestinoProx(picked);
                    }
                    void store.getLocalizarEndereco();
                  }}
                  accessibilityRole="button"
                  testID={`como_chegar_proximidades.item_${index}`}
                >
                  <Card.Content style={styles.content}>
                    <Text>{item.text}</Text>
                  </Card.Content>
                </Card>
              )}
            />
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleOrigem: { fontSize: 20, margin: 8 },
  titleDestino: { fontSize: 25, margin: 8 },
  card: { marginHorizontal: 8, marginVertical: 4, backgroundColor: '#FFFFFF' },
  content: { minHeight: 48, justifyContent: 'center' },
});
