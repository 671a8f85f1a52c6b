import { format } from 'date-fns/format';

const MAX_CHARACTERS = 120;
// File systems hold a name of 255 bytes at most; the rest is room for an extension added later.
const MAX_BYTES = 240;
const MAX_EXTENSION = 16;

function pointBytes(point: string): number {
  const code = point.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

const utf8Bytes = (points: readonly string[]) => points.reduce((n, p) => n + pointBytes(p), 0);

/** The longest start of `points` within both bounds, whole code points only. */
function head(points: readonly string[], characters: number, bytes: number): string {
  let end = 0;
  let used = 0;
  while (end < Math.min(points.length, characters) && used + pointBytes(points[end]) <= bytes) {
    used += pointBytes(points[end]);
    end += 1;
  }
  return points.slice(0, end).join('');
}

// Cut by code point: a cut inside a surrogate pair leaves a name that cannot be encoded.
function capLength(name: string): string {
  const points = Array.from(name);
  if (points.length <= MAX_CHARACTERS && utf8Bytes(points) <= MAX_BYTES) return name;
  const dot = points.lastIndexOf('.');
  const ext = dot > 0 && points.length - dot <= MAX_EXTENSION ? points.slice(dot) : [];
  return head(points, MAX_CHARACTERS - ext.length, MAX_BYTES - utf8Bytes(ext)) + ext.join('');
}

const CONTROL_OR_FORMAT = /^[\p{Cc}\p{Cf}]$/u;

// Lone surrogates are told apart by hand: a transpiled /u class matching them also takes the
// character before one.
function shown(point: string): boolean {
  const code = point.charCodeAt(0);
  const lone = point.length === 1 && code >= 0xd800 && code <= 0xdfff;
  return !lone && !CONTROL_OR_FORMAT.test(point);
}

const dateTimeName = (now: Date) => format(now, 'yyyy-MM-dd HH:mm:ss.SSS');

export interface SafeNameOptions {
  keepBlanks?: boolean;
  /** The name when nothing is left of the server's; the local date and time by default. */
  fallback?: (now: Date) => string;
}

/**
 * A server-given file name made safe to join to the documents directory: only its base name,
 * no ".." nor control, format (bidi overrides, zero widths) or lone surrogate characters, a
 * bounded length, the local date and time (or the caller's `fallback`) when nothing is left, and
 * "-" for every space unless `keepBlanks` (names the user sees as they are).
 */
export function safeFileName(
  name: string | null | undefined,
  now: Date = new Date(),
  { keepBlanks = false, fallback = dateTimeName }: SafeNameOptions = {},
): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  const bare = Array.from(base).filter(shown).join('');
  // "." and ".." name directories, not files.
  const cleaned = /^\.*$/.test(bare) ? '' : bare.replace(/\.{2,}/g, '_');
  const text = cleaned === '' ? fallback(now) : capLength(cleaned);
  return keepBlanks ? text : text.replace(/ /g, '-');
}
