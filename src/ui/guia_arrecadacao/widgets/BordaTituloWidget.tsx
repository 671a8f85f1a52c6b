/*
 * Draws a title bar whose least height follows the window and whose text is announced as a header.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brandBlue } from '@/widgets/theme';

/** The coloured bar heading a section of the payment-slip pages. */
export function BordaTituloWidget({ titulo }: { titulo: string }) {
  // The hook renders again when the window changes, as on rotation; a height of 800 gives a
  // minimum of 40.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.bar, { minHeight: height * 0.05 }]}>
      <Text style={styles.text} accessibilityRole="header">
        {titulo}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: brandBlue,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginVertical: 8,
  },
  text: { color: '#FFFFFF', fontSize: 16 },
});
