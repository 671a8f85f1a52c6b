/** Longer than any screen shows: a reply text beyond it is data no one can read whole. */
export const REPLY_TEXT_LIMIT = 10_000;

/**
 * A text from a reply as the views may take it: at most `REPLY_TEXT_LIMIT` characters, never
 * cut inside a surrogate pair, with "…" where it was cut. A huge text would otherwise freeze
 * whatever lays it out.
 */
export function cutReplyText(text: string): string {
  if (text.length <= REPLY_TEXT_LIMIT) return text;
  let end = REPLY_TEXT_LIMIT;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}
