import { useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import type { WebViewCustomProps } from './types';
import { useLoadEnds } from './useLoadEnds';

const BLANK = { html: '' };

export function WebViewCustom(props: WebViewCustomProps) {
  const { uri, html, title, clearCacheFirst, zoom, mediaRequiresTap, style, testID } = props;
  const ref = useRef<WebView>(null);
  // With clearCacheFirst the view first loads a blank page, then clears its cache, and only
  // then asks for the real one; the blank page's load end is not reported.
  const [ready, setReady] = useState(!clearCacheFirst);
  const loadEnded = useLoadEnds(props);
  const blankLoaded = () => {
    ref.current?.clearCache?.(true);
    setReady(true);
  };

  const source = !ready ? BLANK : uri !== undefined ? { uri } : { html: html ?? '' };
  return (
    <WebView
      ref={ref}
      testID={testID}
      accessibilityLabel={title || undefined}
      style={style}
      source={source}
      onLoadEnd={ready ? loadEnded : blankLoaded}
      javaScriptEnabled={props.javaScriptEnabled}
      domStorageEnabled={props.domStorageEnabled}
      allowFileAccess={props.allowFileAccess}
      cacheEnabled={props.cacheEnabled}
      setBuiltInZoomControls={zoom}
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction={mediaRequiresTap}
      // Links with a target open in this same view rather than nowhere.
      setSupportMultipleWindows={false}
    />
  );
}
