/*
 * Shows a plain text message with a single OK button; closing is left to the caller's onOk.
 */
import { Text } from 'react-native-paper';
import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

interface Props {
  msg: string;
  onOk: () => void;
}

export function AlertDialog({ msg, onOk }: Props) {
  return (
    <DialogFrame
      testID="alert.dialog"
      actions={<DialogButton label="OK" onPress={onOk} testID="alert.ok" />}
    >
      <Text variant="bodyMedium">{msg}</Text>
    </DialogFrame>
  );
}
