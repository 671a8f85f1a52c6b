import { StyleSheet, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

interface Props {
  label: string;
  onPressed: () => unknown;
  testID?: string;
}

/** The outlined button of the step forms; the search sheets have their own of this name. */
export function ButtonTemplateCustomEndereco({ label, onPressed, testID }: Props) {
  const { width } = useWindowDimensions();
  return (
    <Button
      mode="outlined"
      onPress={() => onPressed()}
      style={[styles.button, { width: width / 1.1 }]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      uppercase={false}
      testID={testID}
    >
      {label.toLocaleUpperCase('pt-BR')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: brandBlue,
    backgroundColor: '#FFFFFF',
  },
  content: { height: 50 },
  label: { fontSize: 14, color: brandBlue, marginLeft: 20, marginRight: 15 },
});
