/*
 * Draws a white, outlined button from a label and an action given by the caller; it keeps no state
 * of its own, and its width follows the window's.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { brandBlue } from '@/widgets/theme';

interface Props {
  label: string;
  onPressed: () => unknown;
  testID?: string;
}

/** The wide outlined button of the blue search sheets; in a row it shrinks to its share. */
export function ButtonTemplateCustom({ label, onPressed, testID }: Props) {
  // The hook re-renders on rotation or resize. A window 440 wide gives 440 / 1.1 = 400, which
  // maxWidth then caps at the parent's width.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => {
        // The braces discard whatever onPressed returns, so a promise from it is not awaited here.
        onPressed();
      }}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, { width: width / 1.1 }, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{label.toLocaleUpperCase('pt-BR')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    maxWidth: '100%',
    flexShrink: 1,
    height: 50,
    alignSelf: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: brandBlue,
    backgroundColor: '#FFFFFF',
    paddingLeft: 20,
    paddingRight: 15,
  },
  pressed: { opacity: 0.8 },
  label: { color: brandBlue, fontSize: 16, textAlign: 'center' },
});
