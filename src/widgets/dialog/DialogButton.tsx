/*
 * Draws a text button in the brand's blue for the dialogs' action rows; the minimum size keeps a
 * short label such as "OK" easy to press.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

interface Props {
  label: string;
  onPress: () => void;
  testID?: string;
}

export function DialogButton({ label, onPress, testID }: Props) {
  return (
    <Button
      mode="text"
      textColor={brandBlue}
      onPress={onPress}
      contentStyle={styles.content}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 48, minWidth: 64 },
});
