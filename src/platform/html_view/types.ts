import type { TextStyle } from 'react-native';

export interface HtmlViewProps {
  html: string;
  /** A tapped link's address; the view itself never opens it. */
  onLinkPress?: (href: string) => void;
  baseStyle?: TextStyle;
  testID?: string;
}
