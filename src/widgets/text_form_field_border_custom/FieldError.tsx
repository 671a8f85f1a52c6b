import { HelperText } from 'react-native-paper';
import type { FieldErrorProps } from './FieldErrorProps';

/** A field's validation message in its place under the field; the space is kept while none. */
export function FieldError({ message, style }: FieldErrorProps) {
  return (
    <HelperText type="error" visible={message !== undefined} style={style}>
      {message}
    </HelperText>
  );
}
