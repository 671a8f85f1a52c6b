/*
 * Shows the records of a lookup store as cards, or a spinner while the store is busy. The page
 * knows nothing of a record's shape: the caller's linhas turns each one into text lines, and
 * valorDe is there to read single members for them. As an observer the page redraws when the
 * store's observable fields change.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';
import { jsonMember } from '@/helpers/jsonMember';
import { textOf } from '@/helpers/textOf';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { TitleCustom } from '@/widgets/title/TitleCustom';

/**
 * The narrow view of a store that the page needs; a store with these two members fits, whatever
 * else it does.
 */
export interface VeiculoResultStore {
  readonly isLoading: boolean;
  readonly listResultadoPlaca: unknown[];
}

/** A record's value as the result cards show it: the text "null" empty, an absent value "null". */
export function valorDe(record: unknown, key: string): string {
  // The comparison runs on the raw member, before textOf; testing the converted text instead would
  // blank absent values too.
  const value = jsonMember(record, key);
  return value === 'null' ? '' : textOf(value);
}

interface Props {
  store: VeiculoResultStore;
  /** The card's lines for one vehicle record. */
  linhas: (record: unknown) => string[];
}

/** The vehicles a lookup found, one card each. */
export const VeiculoResultadoPage = observer(function VeiculoResultadoPage({
  store,
  linhas,
}: Props) {
  return (
    <View style={styles.page}>
      <AppBarMod />
      <TitleCustom title="Resultado da Consulta" />
      {store.isLoading ? (
        <ActivityIndicator style={styles.busy} />
      ) : (
        <FlashList
          data={store.listResultadoPlaca}
          renderItem={({ item, index }) => (
            <Card style={styles.card} elevation={3} testID={`modais_resultado.${index}`}>
              <Card.Content>
                {linhas(item).map((linha, i) => (
                  <Text key={i}>{linha}</Text>
                ))}
              </Card.Content>
            </Card>
          )}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { marginTop: 24 },
  card: { margin: 10, backgroundColor: '#FFFFFF' },
});
