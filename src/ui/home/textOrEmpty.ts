import { textOf } from '@/helpers/textOf';

/** A document member as a screen argument: absent or null gives "", anything else its text form. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}
