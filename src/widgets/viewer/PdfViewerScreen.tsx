/*
 * Shows a PDF inside a sized box, by one of two routes chosen at mount. On Android the box holds a
 * note whose button passes the file to `files.openFile`; on other platforms a web view loads the
 * path in place.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { files } from '@/platform/files';
import { WebViewCustom } from '@/platform/web_view';
import { log } from '@/util/log/log';

import type { PdfViewerProps } from './PdfViewerProps';
import { readable } from '@/widgets/theme';

export type { PdfViewerProps } from './PdfViewerProps';

// Android's web view cannot draw a PDF: the file goes to the system viewer instead.
function SystemViewerNote({ path }: { path: string }) {
  // A failed opening is caught and logged here, so the press handler can drop the promise without
  // an unhandled rejection.
  const open = () =>
    files.openFile(path, 'pdf').catch((e: unknown) => log.error('PdfViewer.open', e));
  return (
    <View style={styles.note}>
      <Icon source="file-pdf-box" size={40} color={readable.red} />
      <Text>O arquivo é aberto no visualizador do sistema.</Text>
      <Button onPress={() => void open()} testID="pdf_viewer.abrir">
        Abrir
      </Button>
    </View>
  );
}

/** A PDF on the phone; the view is made once, at the first drawing. */
export function PdfViewerScreen({ path, height, width }: PdfViewerProps) {
  // Later values of `path` are ignored, while `height` and `width` are read at every render.
  const [view] = useState(() =>
    Platform.OS === 'android' ? (
      <SystemViewerNote path={path} />
    ) : (
      <WebViewCustom uri={path} allowFileAccess style={StyleSheet.absoluteFill} />
    ),
  );
  // The web view is laid out absolutely and adds no size of its own, so the box must get its size
  // here; without one it fills its parent.
  return (
    <View
      style={[styles.box, { height: height ?? '100%', width: width ?? '100%' }]}
      testID="pdf_viewer"
    >
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
});
