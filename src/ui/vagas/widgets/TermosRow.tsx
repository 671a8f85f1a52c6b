import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { CheckBoxGlyph } from '@/widgets/check_box/CheckBoxGlyph';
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
    <Pressable
      style={styles.row}
      onPress={() => onChange(!checked)}
      role="checkbox"
      aria-checked={checked}
      testID={testID}
    >
      <CheckBoxGlyph checked={checked} color={brandBlue} onPress={() => onChange(!checked)} />
      <Text style={styles.text}>{texto}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginVertical: 8 },
  text: { flex: 1 },
});
