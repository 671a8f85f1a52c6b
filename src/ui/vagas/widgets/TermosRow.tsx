/*
 * Passes the terms text and the checked state to the shared check box row in the app's blue. It
 * holds no state, so the caller must store what `onChange` reports and pass it back as `checked`.
 */
import { StyleSheet } from 'react-native';
import { CheckBoxRow } from '@/widgets/check_box/CheckBoxRow';
import { brandBlue } from '@/widgets/theme';

interface Props {
  checked: boolean;
  onChange: (checked: boolean) => unknown;
  texto: string;
  testID: string;
}

/** The terms check box with the definition's terms text beside it. */
export function TermosRow({ checked, onChange, texto, testID }: Props) {
  return (
    <CheckBoxRow
      checked={checked}
      onChange={onChange}
      label={texto}
      color={brandBlue}
      style={styles.row}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, marginVertical: 8 },
});
