import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

interface Props {
  onPressed: () => unknown;
  label: string;
  color: string;
  disabled?: boolean;
  testID?: string;
}

/** The filled button of the appeals account screens. */
export function RaisedButtonCustom({ onPressed, label, color, disabled = false, testID }: Props) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor="#FFFFFF"
      rippleColor="transparent"
      disabled={disabled}
      onPress={() => {
        onPressed();
      }}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginVertical: 6, borderRadius: 4 },
  content: { minHeight: 48 },
  label: { fontSize: 19, color: '#FFFFFF' },
});
