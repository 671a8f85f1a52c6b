import type { TextStyle } from 'react-native';

/** What decides which font a text is drawn in. */
export type FontStyle = Pick<
  TextStyle,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'letterSpacing'
>;
