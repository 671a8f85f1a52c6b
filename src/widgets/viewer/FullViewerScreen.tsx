/*
 * Shows one file, a PDF or an image, in a box above a "Voltar" button. The type is read from the
 * name, and the matching view is built once when the screen mounts. The logo and the button both
 * leave through `pop`.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { files } from '@/platform/files';
import { pop } from '@/util/nav/Nav';
import { AppBarMod } from '@/widgets/app_bar/AppBarMod';
import { brandBlue } from '@/widgets/theme';
import { PdfViewerScreen } from './PdfViewerScreen';

interface Props {
  /**
   * Loaded as the content's address, and also read for the type when `name` is absent.
   */
  path: string;
  /** The file's own name, which tells its type where the path cannot (a browser's object URL). */
  name?: string;
  width?: number;
  height?: number;
}

/**
 * Compares only the part after the slash: "application/pdf" gives "pdf" and matches, "image/png"
 * gives "png" and is drawn as an image.
 */
export function isPdf(path: string): boolean {
  return files.mimeTypeOf(path).split('/')[1] === 'pdf';
}

/** A file of the phone full screen with "Voltar"; the content is chosen once. */
export function FullViewerScreen({ path, name = path, width, height }: Props) {
  const screen = useWindowDimensions();
  // The initializer runs at the first render only, so a later `path`, `name` or size changes
  // nothing; another file needs a new mount.
  const [content] = useState(() =>
    isPdf(name) ? (
      <PdfViewerScreen path={path} height={height} width={width} />
    ) : (
      <Image
        source={{ uri: path }}
        style={{ width: width ?? '100%', height: height ?? '100%' }}
        resizeMode="contain"
        testID="full_viewer.imagem"
      />
    ),
  );
  // The box follows the window, so turning the phone resizes it: a height of 800 gives 640. It
  // needs a height in points because content sized "100%" has no fixed height to fill inside a
  // scroll view.
  return (
    <View style={styles.page} testID="full_viewer">
      <AppBarMod onLogoTap={pop} />
      <ScrollView>
        <View style={[styles.box, { height: screen.height * 0.8 }]}>{content}</View>
        <View style={styles.row}>
          <View style={styles.third} />
          <Pressable
            style={[styles.third, styles.voltar]}
            onPress={pop}
            accessibilityRole="button"
            testID="full_viewer.voltar"
          >
            <Text style={styles.voltarText}>Voltar</Text>
          </Pressable>
          <View style={styles.third} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Three equal `third` cells, the outer two empty, hold the button to the middle third of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { margin: 5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  third: { flex: 1 },
  voltar: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: brandBlue,
  },
  voltarText: { fontSize: 14, color: brandBlue },
});
