import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Card, type MD3Elevation } from 'react-native-paper';
import { HistoryItemSwipe } from '@/widgets/history/HistoryItemSwipe';

/** The history members of a lookup store that a card calls. */
export interface HistoryCardStore<T> {
  loadDados(entry: T): unknown;
  removeItem(entry: T): unknown;
}

interface Props<T> {
  entry: T;
  store: HistoryCardStore<T>;
  elevation: MD3Elevation;
  testID: string;
  /** The entry's lines. */
  children: ReactNode;
}

/** One history entry of the bus features: a tap looks it up again, a swipe offers its removal. */
export function CardTemplateCustom<T>({ entry, store, elevation, testID, children }: Props<T>) {
  return (
    <HistoryItemSwipe onRemove={() => store.removeItem(entry)} testID={testID}>
      <Card
        style={styles.card}
        elevation={elevation}
        onPress={() => {
          void store.loadDados(entry);
        }}
        accessibilityRole="button"
        testID={testID}
      >
        <Card.Content style={styles.content}>{children}</Card.Content>
      </Card>
    </HistoryItemSwipe>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48, justifyContent: 'center' },
});
