import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card, type MD3Elevation } from 'react-native-paper';
import { HistoryItemSwipe } from './HistoryItemSwipe';

interface Props {
  onPress: () => unknown;
  /** Runs after "SIM" to the removal question. */
  onRemove: () => unknown;
  /** The removal question, where a feature words it its own way. */
  pergunta?: string;
  elevation?: MD3Elevation;
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  /** The entry's lines. */
  children: ReactNode;
}

/** One raised history entry: a tap looks it up again, a swipe offers its removal. */
export function HistoryCard({
  onPress,
  onRemove,
  pergunta,
  elevation = 5,
  contentStyle,
  testID,
  children,
}: Props) {
  return (
    <HistoryItemSwipe onRemove={onRemove} pergunta={pergunta} testID={testID}>
      <Card
        style={styles.card}
        elevation={elevation}
        onPress={() => void onPress()}
        accessibilityRole="button"
        testID={testID}
      >
        <Card.Content style={[styles.content, contentStyle]}>{children}</Card.Content>
      </Card>
    </HistoryItemSwipe>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48, justifyContent: 'center' },
});
