import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/util/nav/Nav';

/** An image that fills the screen, with a close button; a tap or back closes it. */
export function ImageDialog({ uri }: { uri: string }) {
  return (
    <Pressable
      style={styles.fill}
      onPress={() => nav.pop()}
      accessibilityRole="imagebutton"
      accessibilityLabel="Fechar imagem"
      testID="image_dialog"
    >
      <Image source={{ uri }} style={styles.fill} resizeMode="contain" />
      <View style={styles.closeRow}>
        <Pressable
          onPress={() => nav.pop()}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={styles.close}
          testID="image_dialog.fechar"
        >
          <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </Pressable>
  );
}

export function openImageDialog(uri: string): void {
  // A dialog ignores back, so the entry closes itself on it.
  nav.openDialog(createElement(ImageDialog, { uri }), {
    dismissOnOutside: true,
    onBack: () => {
      nav.pop();
      return true;
    },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', backgroundColor: '#000000' },
  closeRow: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#000000',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
