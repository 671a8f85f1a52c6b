import { View } from 'react-native';

import { isWebAddress } from '@/helpers/webAddress';
import type { WebViewCustomProps } from './types';
import { useLoadEnds } from './useLoadEnds';

const FRAME = { border: 0, width: '100%', height: '100%' } as const;

/** What a web page may do in its frame; never navigate the app itself away. */
const PAGE_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads allow-presentation';

function isOwnOrigin(uri: string, appOrigin: string): boolean {
  try {
    return new URL(uri, appOrigin).origin === appOrigin;
  } catch {
    return true;
  }
}

/**
 * A page of the app's own origin runs without it, so it cannot reach the app's storage or
 * document; pages of other origins keep theirs (their cookies, their storage). The app's own
 * files (a PDF) are shown as they are.
 */
export function sandboxOf(
  uri: string | undefined,
  javaScriptEnabled: boolean,
  appOrigin = window.location.origin,
): string | undefined {
  if (uri === undefined) return javaScriptEnabled ? 'allow-scripts' : '';
  if (!isWebAddress(uri)) return undefined;
  return isOwnOrigin(uri, appOrigin) ? PAGE_SANDBOX : `${PAGE_SANDBOX} allow-same-origin`;
}

/** A frame's name: the page's title, else the host that serves it. */
export function frameTitle(title: string | undefined, uri: string | undefined): string {
  if (title?.trim()) return title.trim();
  if (uri === undefined) return '';
  try {
    return new URL(uri, globalThis.location?.href).host;
  } catch {
    return '';
  }
}

// An iframe: the browser decides about cache, zoom, storage, media and a page's own scripts,
// so those options do nothing here.
// Server HTML runs sandboxed, without the app's origin, so its scripts cannot reach the app's data.
export function WebViewCustom(props: WebViewCustomProps) {
  const { uri, html, title, javaScriptEnabled = true, style, testID } = props;
  const loadEnded = useLoadEnds(props);
  const framed = uri === undefined;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        title={frameTitle(title, uri)}
        src={uri}
        srcDoc={framed ? (html ?? '') : undefined}
        sandbox={sandboxOf(uri, javaScriptEnabled)}
        onLoad={loadEnded}
        style={FRAME}
      />
    </View>
  );
}
