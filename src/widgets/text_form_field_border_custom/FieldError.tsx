import type { StyleProp, TextStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

/** A field's validation message in its place under the field; the space is kept while none. */
export function FieldError({
  message,
  style,
}: {
  message: string | undefined;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <HelperText type="error" visible={message !== undefined} style={style}>
      {message}
    </HelperText>
  );
}
