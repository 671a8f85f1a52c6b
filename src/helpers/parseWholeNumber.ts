/** A stored counter text as a whole number; anything but an optional sign and digits throws. */
export function parseWholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`not a whole number: "${text}"`);
  return Number(text);
}
