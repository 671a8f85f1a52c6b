import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';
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
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <View accessible={false} aria-hidden>
        <Checkbox.Android
          status={checked ? 'checked' : 'unchecked'}
          color={brandBlue}
          onPress={() => onChange(!checked)}
        />
      </View>
      <Text style={styles.text}>{texto}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginVertical: 8 },
  text: { flex: 1 },
});
