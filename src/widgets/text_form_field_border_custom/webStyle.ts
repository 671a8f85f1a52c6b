import type { TextStyle, ViewStyle } from 'react-native';

/** Web-only style keys (transitions, keyframes) that the native style types do not list. */
export const web = (style: Record<string, unknown>) => style as ViewStyle & TextStyle;
