import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { CheckBoxGlyph } from './CheckBoxGlyph';
import { spaceKey } from './spaceKey';

interface Props {
  checked: boolean;
  onChange: (checked: boolean) => unknown;
  label: string;
  testID?: string;
  color?: string;
  /** Added to the row's own: its height and margins. */
  style?: StyleProp<ViewStyle>;
}

/** A check box with its text beside it: the whole row is the one check box a reader meets. */
export function CheckBoxRow({ checked, onChange, label, testID, color, style }: Props) {
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={toggle}
      {...spaceKey(toggle)}
      role="checkbox"
      aria-checked={checked}
      testID={testID}
    >
      <CheckBoxGlyph checked={checked} color={color} onPress={toggle} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
