import { View } from 'react-native';

import type { WebViewCustomProps } from './types';
import { useLoadEnds } from './useLoadEnds';

const FRAME = { border: 0, width: '100%', height: '100%' } as const;

// An iframe: the browser decides about cache, zoom, storage, media and a page's own scripts,
// so those options do nothing here.
// Server HTML runs sandboxed, without the app's origin, so its scripts cannot reach the app's data.
export function WebViewCustom(props: WebViewCustomProps) {
  const { uri, html, javaScriptEnabled = true, style, testID } = props;
  const loadEnded = useLoadEnds(props);
  const framed = uri === undefined;
  const sandbox = framed ? (javaScriptEnabled ? 'allow-scripts' : '') : undefined;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        title={testID ?? 'web'}
        src={uri}
        srcDoc={framed ? (html ?? '') : undefined}
        sandbox={sandbox}
        onLoad={loadEnded}
        style={FRAME}
      />
    </View>
  );
}
