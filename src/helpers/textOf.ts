import { jsonText } from './jsonText';

/**
 * A value as text interpolation shows it: texts as they are, a missing value as "null",
 * decoded objects and lists in their JSON text form.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : jsonText(value);
}
