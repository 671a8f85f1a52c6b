import type { StyleProp, TextStyle } from 'react-native';

export interface FieldErrorProps {
  /** The message; none keeps the space. */
  message: string | undefined;
  style?: StyleProp<TextStyle>;
  /** The text's id, by which its field points at it. */
  id?: string;
}
