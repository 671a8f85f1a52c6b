/*
 * Draws only the head of the shared snack queue: when its time runs out the bar is dismissed by
 * id, and the observer redraws with the next one.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { snackColors } from '@/widgets/theme';
import { nav } from './Nav';

export const SNACK_MS = 4000;

/** Shows the queued snack bars one at a time, each for a few seconds, in order. */
export const SnackBarQueue = observer(function SnackBarQueue() {
  // The bar is keyed by id, so each snack mounts afresh and gets its own full duration.
  const snack = nav.snacks[0];
  if (!snack) return null;
  const colors = snackColors[snack.color];
  return (
    <Snackbar
      key={snack.id}
      visible
      duration={SNACK_MS}
      onDismiss={() => nav.dismissSnack(snack.id)}
      style={[styles.snack, { backgroundColor: colors.background }]}
      testID="nav.snack"
    >
      <Text variant="bodyMedium" style={{ color: colors.text }}>
        {snack.text}
      </Text>
    </Snackbar>
  );
});

const styles = StyleSheet.create({
  snack: { borderRadius: 4 },
});
