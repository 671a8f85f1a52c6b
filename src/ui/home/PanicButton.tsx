import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

/** The panic button, floating at the bottom end of the home: a 56 dp target in a 90 dp box. */
export function PanicButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.box}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Botão de pânico"
        style={styles.button}
        testID="home.panico"
      >
        <Icon source="alarm-light" size={32} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 0,
    bottom: 56,
    width: 90,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
