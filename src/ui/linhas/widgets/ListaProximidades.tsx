import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';
import type { Modalidade } from '@/models/Modalidade';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';

interface Props {
  title: string;
  items: Modalidade[];
  ativo: boolean;
  onTap: (item: Modalidade) => void;
  testID: string;
}

/** A page of places or lines found by a street search; a tap looks the entry up. */
export function ListaProximidades({ title, items, ativo, onTap, testID }: Props) {
  return (
    <View style={styles.page}>
      <AppBarMod />
      {items.length === 0 ? (
        <View style={styles.center}>
          <Text testID={`${testID}.vazio`}>Nenhum local encontrado.</Text>
        </View>
      ) : (
        <View style={styles.page}>
          <Text style={styles.title} accessibilityRole="header">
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
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 25, margin: 8 },
  card: { marginHorizontal: 8, marginVertical: 4, backgroundColor: '#FFFFFF' },
  content: { minHeight: 48, justifyContent: 'center' },
});
