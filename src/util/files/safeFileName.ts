import { format } from 'date-fns/format';

const MAX_LENGTH = 120;
const MAX_EXTENSION = 16;

function capLength(name: string): string {
  if (name.length <= MAX_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && name.length - dot <= MAX_EXTENSION ? name.slice(dot) : '';
  return name.slice(0, MAX_LENGTH - ext.length) + ext;
}

const dateTimeName = (now: Date) => format(now, 'yyyy-MM-dd HH:mm:ss.SSS');

export interface SafeNameOptions {
  keepBlanks?: boolean;
  /** The name when nothing is left of the server's; the local date and time by default. */
  fallback?: (now: Date) => string;
}

/**
 * A server-given file name made safe to join to the documents directory: only its base name,
 * no ".." nor control characters, a bounded length, the local date and time (or the caller's
 * `fallback`) when nothing is left, and "-" for every space unless `keepBlanks` (names the user
 * sees as they are).
 */
export function safeFileName(
  name: string | null | undefined,
  now: Date = new Date(),
  { keepBlanks = false, fallback = dateTimeName }: SafeNameOptions = {},
): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const bare = base.replace(/[\u0000-\u001f\u007f]/g, '');
  // "." and ".." name directories, not files.
  const cleaned = /^\.*$/.test(bare) ? '' : bare.replace(/\.{2,}/g, '_');
  const text = cleaned === '' ? fallback(now) : capLength(cleaned);
  return keepBlanks ? text : text.replace(/ /g, '-');
}
