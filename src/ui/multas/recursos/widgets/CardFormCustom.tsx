import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

interface Props {
  titulo: string;
  children: ReactNode;
  testID: string;
}

/** The account screens' form: a bordered white card with a grey title strip, centred. */
export function CardFormCustom({ titulo, children, testID }: Props) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={[styles.card, { width: width * 0.9 }]}>
        <View style={styles.strip}>
          <Text style={styles.title} accessibilityRole="header">
            {titulo}
          </Text>
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  card: { backgroundColor: '#FFFFFF', borderWidth: 4, borderColor: '#E0E0E0' },
  strip: { backgroundColor: '#E0E0E0', paddingVertical: 10, alignItems: 'center' },
  title: { fontSize: 22, color: '#000000' },
  body: { padding: 12 },
});
