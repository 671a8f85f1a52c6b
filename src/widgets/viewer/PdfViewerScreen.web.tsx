import { createElement, useState } from 'react';
import { View } from 'react-native';

import type { PdfViewerProps } from './PdfViewerProps';

export type { PdfViewerProps } from './PdfViewerProps';

/** The browser's own PDF view in an iframe; made once, at the first drawing. */
export function PdfViewerScreen({ path, height, width }: PdfViewerProps) {
  const [view] = useState(() =>
    createElement('iframe', {
      src: path,
      title: 'PDF',
      style: { border: 0, width: '100%', height: '100%' },
    }),
  );
  return (
    <View style={{ height: height ?? '100%', width: width ?? '100%' }} testID="pdf_viewer">
      {view}
    </View>
  );
}
