/*
 * Declares the props shared by the native and web image components.
 */
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface CachedNetworkImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
}
