/*
 * Draws an outlined button that takes its share of the row through flex, turns its label to
 * capitals as it renders and fades to 0.8 opacity while held down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { brandBlue } from '@/widgets/theme';

interface Props {
  label: string;
  onPressed: () => unknown;
  testID: string;
}

/** The wide outlined button of the search sheets, its label in capitals. */
export function SheetButton({ label, onPressed, testID }: Props) {
  return (
    <Pressable
      onPress={() => {
        // Called without the press event and with its result ignored, so a handler may return a
        // promise or have optional parameters.
        onPressed();
      }}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 50,
    marginHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: brandBlue,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 15,
  },
  pressed: { opacity: 0.8 },
  label: { color: brandBlue, fontSize: 16, textAlign: 'center' },
});
