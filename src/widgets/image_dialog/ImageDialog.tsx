import { createElement } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { nav } from '@/util/nav/Nav';

/** An image that fills the screen; a tap or back closes it. */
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
});
