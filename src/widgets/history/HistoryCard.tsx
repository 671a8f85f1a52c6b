import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';
import { HistoryItemSwipe } from './HistoryItemSwipe';
import { raised } from './raised';

interface Props {
  onPress: () => unknown;
  /** Runs after "SIM" to the removal question. */
  onRemove: () => unknown;
  /** The removal question, where a feature words it its own way. */
  pergunta?: string;
  /** In points, as the features give it; history cards stand at 20. */
  elevation?: number;
  margin?: number;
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
  elevation = 20,
  margin = 10,
  contentStyle,
  testID,
  children,
}: Props) {
  // The shadow is the frame's: the card kit's own stops at five levels.
  return (
    <HistoryItemSwipe onRemove={onRemove} pergunta={pergunta} testID={testID}>
      <View style={[styles.frame, { margin }, raised(elevation)]} testID={`${testID}.sombra`}>
        <Card
          mode="contained"
          style={styles.card}
          onPress={() => void onPress()}
          accessibilityRole="button"
          testID={testID}
        >
          <Card.Content style={[styles.content, contentStyle]}>{children}</Card.Content>
        </Card>
      </View>
    </HistoryItemSwipe>
  );
}

const RADIUS = 12;

const styles = StyleSheet.create({
  frame: { borderRadius: RADIUS, backgroundColor: '#FFFFFF' },
  card: { borderRadius: RADIUS, backgroundColor: '#FFFFFF' },
  content: { padding: 8, minHeight: 48, justifyContent: 'center' },
});
