/*
 * Draws a separator between form fields: one plain line, or two lines that share the width on
 * either side of a bold caption.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { accentBlue } from '@/widgets/theme';

export function DividerCustom({ field }: { field: InputTextFieldCustomController }) {
  const label = field.label ?? '';
  // A missing caption and an empty one are treated alike. The lone line takes its vertical margin
  // from `single`, since the row that otherwise supplies it is absent.
  if (label === '') return <View style={[styles.line, styles.single]} />;
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  line: { flex: 1, height: 1, backgroundColor: '#BDBDBD' },
  single: { marginVertical: 8 },
  // The accent, pale on white as it is: the caption's colour is fixed by the forms' design.
  label: { marginHorizontal: 8, fontWeight: 'bold', color: accentBlue },
});
