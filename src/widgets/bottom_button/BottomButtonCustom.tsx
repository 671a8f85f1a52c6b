import { StyleSheet, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

interface Props {
  label: string;
  onPressed: () => unknown;
  testID?: string;
}

/** The wide outlined button at the foot of a screen. */
export function BottomButtonCustom({ label, onPressed, testID }: Props) {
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
    borderRadius: 0,
    borderWidth: 1,
    borderColor: brandBlue,
    backgroundColor: '#FFFFFF',
  },
  content: { minHeight: 48 },
  label: { fontSize: 16, color: brandBlue, marginLeft: 20, marginRight: 15 },
});
