/*
 * Draws the buttons under a form step from what `actionsStep` returns for that step. A `loading`
 * result puts a spinner in place of the whole row, so no button can be pressed meanwhile.
 * Otherwise the right button is drawn in every case and the left one when given.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { StepButton, StepCustomController } from '@/widgets/form/StepCustomController';
import { readable } from '@/widgets/theme';

const COLORS: Record<StepButton['color'], string> = readable;

/**
 * Colour is tested before label: a green button gets `form.enviar` whatever it says, and a label
 * matching neither text falls through to `form.avancar`.
 */
function testIDOf(button: StepButton): string {
  if (button.color === 'green') return 'form.enviar';
  if (button.label === 'Cancelar') return 'form.cancelar';
  return button.label === 'Voltar' ? 'form.voltar' : 'form.avancar';
}

/** The step's buttons as the store gives them, or its ring while it is busy. */
export const StepActionsRow = observer(function StepActionsRow({
  store,
  step,
  steps,
}: {
  store: StepCustomController;
  step: number;
  steps: number;
}) {
  // Called during the observer's render, so a change to observable state it reads redraws the row.
  const actions = store.actionsStep(step, steps);
  if (actions.kind === 'loading') {
    return <ActivityIndicator style={styles.ring} testID="form.enviando" />;
  }
  const button = (b: StepButton) => (
    <Button
      mode="contained"
      buttonColor={COLORS[b.color]}
      style={styles.button}
      onPress={b.onPress}
      testID={testIDOf(b)}
    >
      {b.label}
    </Button>
  );
  // The empty view takes the same flex as a button, keeping a lone right button in its half.
  return (
    <View style={styles.row}>
      {actions.left ? button(actions.left) : <View style={styles.button} />}
      {button(actions.right)}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  button: { flex: 1, marginHorizontal: 4, minHeight: 48, justifyContent: 'center' },
  ring: { marginVertical: 16 },
});
