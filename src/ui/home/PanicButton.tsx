import { Image, Pressable, StyleSheet, View } from 'react-native';

const BTN_ASSEDIO = require('../../../assets/images/BTN_Assedio.png') as number;

/** The panic button, floating at the bottom end of the home: a 56 dp image in a 90 dp box. */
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
        <Image source={BTN_ASSEDIO} style={styles.image} accessible={false} />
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
  // Transparent and flat: the image is the whole button.
  button: { width: 56, height: 56, backgroundColor: 'transparent' },
  image: { width: 56, height: 56 },
});
