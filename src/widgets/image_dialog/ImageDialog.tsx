import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nav } from '@/util/nav/Nav';
import { dialogWidthsOn } from '@/util/nav/NavLayer';
import { useNavEntry } from '@/util/nav/useNavEntry';
import { useImageSize, type Size } from './useImageSize';

/** How wide the image is drawn: across the dialog, or at its own size (never wider than the dialog). */
export type ImageFit = 'largura' | 'natural';

/** The image's drawn size from its own size and the dialog's width. */
function drawnSize(own: Size, room: number, fit: ImageFit): Size {
  const width = fit === 'largura' ? room : Math.min(own.width, room);
  return { width, height: own.width > 0 ? (own.height * width) / own.width : 0 };
}

/** One image in a dialog that scrolls, with a close button under it; a tap outside closes it. */
export function ImageDialog({ uri, fit = 'natural' }: { uri: string; fit?: ImageFit }) {
  const entry = useNavEntry();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const room = dialogWidthsOn(width, insets).maxWidth;
  const own = useImageSize(uri);
  const fechar = () => {
    if (entry) nav.close(entry);
  };
  return (
    <View style={[styles.frame, { width: room }]} testID="image_dialog" accessibilityViewIsModal>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.gap} />
        {own !== undefined ? (
          <Image
            source={{ uri }}
            // One that cannot be measured still shows, across the dialog in a photo's proportion.
            style={own ? drawnSize(own, room, fit) : { width: room, height: (room * 3) / 4 }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Imagem"
            testID="image_dialog.imagem"
          />
        ) : (
          <ActivityIndicator style={styles.waiting} />
        )}
        <Pressable
          onPress={fechar}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={styles.close}
          testID="image_dialog.fechar"
        >
          <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Shows an image in a dialog; `fit` chooses between the dialog's width and the image's own size. */
export function openImageDialog(uri: string, fit: ImageFit = 'natural'): void {
  // A dialog ignores back, so the entry closes itself on it.
  const entry = nav.openDialog(createElement(ImageDialog, { uri, fit }), {
    dismissOnOutside: true,
    onBack: () => {
      if (entry) nav.close(entry);
      return true;
    },
  });
}

const styles = StyleSheet.create({
  frame: { maxHeight: '100%', borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', paddingBottom: 10 },
  gap: { height: 10 },
  waiting: { marginVertical: 24 },
  close: {
    marginTop: 10,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
