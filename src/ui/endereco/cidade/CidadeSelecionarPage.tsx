/*
 * Shows the cities of the last search as cards under their count, or a message when there are
 * none. It shares the CidadeController of the search screen, whose selecionarCidade stores the
 * tapped city and closes this list.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { cidadeText, type CidadeController } from './CidadeController';

/** The cities of a search that found several, named as the reply names them. */
export const CidadeSelecionarPage = observer(function CidadeSelecionarPage({
  store,
}: {
  store: CidadeController;
}) {
  // The slice reads the whole observable array during render, so a new result redraws the list,
  // and FlashList gets a plain array. Rows are keyed by position, which stays unique even if two
  // cities share a name or have none.
  const cidades = store.cidadesEncontradas.slice();
  return (
    <View style={styles.page}>
      <AppBarMod />
      {cidades.length === 0 ? (
        <Text style={styles.centred}>Nenhuma cidade encontrada.</Text>
      ) : (
        <FlashList
          data={cidades}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={
            <Text style={styles.centred}>
              {`Sua Pesquisa retornou ${cidades.length} resultados, selecione um para prosseguir`}
            </Text>
          }
          renderItem={({ item, index }) => (
            <Card
              style={styles.card}
              elevation={3}
              onPress={() => store.selecionarCidade(item)}
              accessibilityRole="button"
              testID={`cidade_selecionar.cidade_${index}`}
            >
              <Card.Content style={styles.content}>
                <Text>{cidadeText(item)}</Text>
              </Card.Content>
            </Card>
          )}
        />
      )}
    </View>
  );
});

/**
 * The minimum height keeps a card with one short line, or with no text, tall enough to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center', padding: 10, fontSize: 16 },
  card: { margin: 8, backgroundColor: '#FFFFFF' },
  content: { minHeight: 48, justifyContent: 'center', paddingVertical: 8 },
});
