import { StyleSheet, Text } from 'react-native';
import { theme } from '@/widgets/theme';
import type { FieldErrorProps } from './FieldErrorProps';
import { web } from './webStyle';

/**
 * The toolkit's error helper text as a plain text that fades by CSS: the toolkit's one measures
 * itself and starts an animation when it mounts.
 */
export function FieldError({ message, style, id }: FieldErrorProps) {
  return (
    <Text id={id} style={[styles.error, message !== undefined && styles.shown, style]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: web({
    ...theme.fonts.bodyMedium,
    fontSize: 12,
    paddingVertical: 4,
    paddingHorizontal: 12,
    color: theme.colors.error,
    textAlign: 'left',
    writingDirection: 'ltr',
    opacity: 0,
    transitionProperty: 'opacity',
    transitionDuration: '180ms',
  }),
  shown: web({ opacity: 1, transitionDuration: '150ms' }),
});
