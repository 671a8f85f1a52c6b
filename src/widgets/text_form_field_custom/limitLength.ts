/**
 * Keeps input within `maxLength`: a change that would pass a full field is refused, and
 * a longer paste into a shorter one is cut.
 */
export function limitLength(previous: string, next: string, maxLength: number): string {
  if (next.length <= maxLength) return next;
  if (previous.length >= maxLength) return previous;
  return next.slice(0, maxLength);
}
