import { cutReplyText } from '@/helpers/cutReplyText';

// Members that carry a whole file in Base64: read whole where the file is written.
const FILE_MEMBERS: ReadonlySet<string> = new Set(['arquivo_pdf']);

/**
 * A reply's JSON text as a value, every text cut as reply texts reach the views (see
 * `cutReplyText`) but a file's Base64. Throws like `JSON.parse`.
 */
export function parseReplyJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) =>
    typeof value === 'string' && !FILE_MEMBERS.has(key) ? cutReplyText(value) : value,
  );
}
