/*
 * Shows a captured photo as a small thumbnail with a delete button, and opens the same image file
 * enlarged in a dialog. The photo itself belongs to the caller: deleting only calls `onRemove`,
 * and the preview disappears once the caller stops rendering it.
 */
import { createElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { Photo } from '@/platform/camera/types';
import { nav } from '@/util/nav/Nav';

function FotoDialog({ uri }: { uri: string }) {
  return (
    <ScrollView contentContainerStyle={styles.dialog} testID="foto_dialog">
      <Image source={{ uri }} style={styles.full} resizeMode="contain" />
      <IconButton
        icon="close"
        iconColor="#FFFFFF"
        containerColor="#000000"
        size={28}
        onPress={() => nav.pop()}
        accessibilityLabel="Fechar foto"
        testID="foto_dialog.fechar"
      />
    </ScrollView>
  );
}

/** The photo at full size; a tap outside or the close button closes it. */
export function openFotoDialog(uri: string): void {
  // The dialog is opened through `nav` with just the image address, so it does not depend on the
  // preview staying mounted.
  nav.openDialog(createElement(FotoDialog, { uri }), {
    dismissOnOutside: true,
    // Back pops the dialog here, as the close button does, and reports the press as dealt with by
    // returning true.
    onBack: () => {
      nav.pop();
      return true;
    },
  });
}

interface Props {
  foto: Photo;
  onRemove: () => unknown;
  testID: string;
}

/** A taken photo: its thumbnail opens it whole, the trash drops it at once. */
export function FotoPreview({ foto, onRemove, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={() => openFotoDialog(foto.path)}
        accessibilityRole="button"
        accessibilityLabel="Ver foto"
        testID={`${testID}.ver`}
      >
        <Image source={{ uri: foto.path }} style={styles.thumb} />
      </Pressable>
      <IconButton
        icon="delete"
        onPress={() => onRemove()}
        accessibilityLabel="Excluir foto"
        testID={`${testID}.excluir`}
      />
    </View>
  );
}

/**
 * An image loaded from a URI has no size of its own, so both styles set one. `aspectRatio` is
 * width over height: a 300 wide image becomes about 448 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  thumb: { width: 100, height: 100 },
  dialog: { alignItems: 'center', padding: 8 },
  full: { width: '100%', aspectRatio: 0.67 },
});
