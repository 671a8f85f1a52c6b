import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewCustomProps {
  /** The page to load; `html` is shown when there is no `uri`. */
  uri?: string;
  html?: string;
  /** The page's title, the frame's name for screen readers; none names it by its host. */
  title?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** Android: lets the page read local files. */
  allowFileAccess?: boolean;
  cacheEnabled?: boolean;
  /** Clears the web view's cache before the first load. */
  clearCacheFirst?: boolean;
  /** Pinch zoom (Android). */
  zoom?: boolean;
  /** Media wait for a tap before they play. */
  mediaRequiresTap?: boolean;
  /** Every page that finishes loading. */
  onLoadEnd?: () => void;
  /** Only the first page that finishes loading. */
  onFirstLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
