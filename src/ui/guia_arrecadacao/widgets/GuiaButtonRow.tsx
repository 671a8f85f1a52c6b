/*
 * Supplies the action row of the payment-slip pages and two colours for its buttons. The caller
 * owns the busy flag and the handlers; the row keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { readable } from '@/widgets/theme';

export const GREEN = readable.green;
export const GREY = '#757575';

interface Action {
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Doubles as the React key, so the two actions of a row need different values.
   */
  testID: string;
}

/** Two equal buttons, or a spinner in their place while the flow is busy. */
export function GuiaButtonRow({ busy, actions }: { busy: boolean; actions: [Action, Action] }) {
  // Returning here unmounts both buttons, so neither can be pressed again until busy is false.
  if (busy) return <ActivityIndicator style={styles.spinner} testID="guia.carregando" />;
  return (
    <View style={styles.row}>
      {actions.map((a) => (
        <Button
          key={a.testID}
          mode="contained"
          buttonColor={a.color}
          textColor="#FFFFFF"
          onPress={a.onPress}
          style={styles.button}
          contentStyle={styles.content}
          testID={a.testID}
        >
          {a.label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  button: { flex: 1, borderRadius: 4 },
  content: { minHeight: 48 },
  spinner: { marginVertical: 16 },
});
