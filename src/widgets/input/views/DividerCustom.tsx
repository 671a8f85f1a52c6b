import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { readable } from '@/widgets/theme';

export function DividerCustom({ field }: { field: InputTextFieldCustomController }) {
  const label = field.label ?? '';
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
  // A darker accent: the bar's light accent is too pale for text on white.
  label: { marginHorizontal: 8, fontWeight: 'bold', color: readable.blue },
});
