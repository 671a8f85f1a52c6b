/*
 * Draws a result page in one of three states under the app bar: a message when items is empty, a
 * spinner under the title while ativo is set, or the cards. Emptiness is tested first, so the
 * spinner appears only when there are already items. Pressing a card passes its item to onTap, and
 * the page keeps no state of its own.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';
import type { Modalidade } from '@/models/Modalidade';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';

interface Props {
  title: string;
  /** The planner's origin page sets its title smaller. */
  titleSize?: 20 | 25;
  /**
   * An empty array gives the message without the title, even while ativo is true.
   */
  items: Modalidade[];
  /**
   * Puts the spinner in place of the cards, so none can be pressed meanwhile.
   */
  ativo: boolean;
  onTap: (item: Modalidade) => void;
  /**
   * Prefix of the ids below: 'p' gives 'p.vazio', 'p.carregando' and, for the third card,
   * 'p.item_2'.
   */
  testID: string;
}

/** A page of places or lines a search found; a tap goes on with the entry. */
export const ListaProximidades = observer(function ListaProximidades({
  title,
  titleSize = 25,
  items,
  ativo,
  onTap,
  testID,
}: Props) {
  return (
    <View style={styles.page}>
      <AppBarMod />
      {items.length === 0 ? (
        <View style={styles.center}>
          <Text testID={`${testID}.vazio`}>Nenhum local encontrado.</Text>
        </View>
      ) : (
        <View style={styles.page}>
          <Text style={[styles.title, { fontSize: titleSize }]} accessibilityRole="header">
            {title}
          </Text>
          {ativo ? (
            <View style={styles.center}>
              <ActivityIndicator size={36} testID={`${testID}.carregando`} />
            </View>
          ) : (
            <FlashList
              data={items}
              renderItem={({ item, index }) => (
                <Card
                  style={styles.card}
                  onPress={() => onTap(item)}
                  accessibilityRole="button"
                  testID={`${testID}.item_${index}`}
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
  title: { margin: 8 },
  card: { marginHorizontal: 8, marginVertical: 4, backgroundColor: '#FFFFFF' },
  content: { minHeight: 48, justifyContent: 'center' },
});
