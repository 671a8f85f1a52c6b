/*
 * Asks a yes-or-no question by showing the message centred in a dialog frame with two buttons.
 * Each press goes straight to the caller's callback; this component does not close the dialog
 * itself, so closing is up to the callbacks.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

interface Props {
  msg: string;
  onYes: () => void;
  onNo: () => void;
}

export function YesOrNoDialog({ msg, onYes, onNo }: Props) {
  return (
    <DialogFrame
      scroll={false}
      testID="alert_sim_nao.dialog"
      actions={
        <>
          <DialogButton label="SIM" onPress={onYes} testID="alert_sim_nao.sim" />
          <DialogButton label="NÃO" onPress={onNo} testID="alert_sim_nao.nao" />
        </>
      }
    >
      <Text style={styles.msg}>{msg}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  msg: { fontSize: 15, textAlign: 'center' },
});
