/**
 * Turns a mask string into a list of tokens in one pass from left to right: slots that accept a
 * typed character and fixed characters to be written. The syntax passed in decides which
 * characters are slots and whether operators exist. An operator changes the token just before it,
 * and one with no fitting token throws MaskError, which applyMask answers by returning the text as
 * typed.
 */
export type SlotRepeat = 'one' | 'many' | 'optional';

export type MaskToken =
  | { kind: 'slot'; accepts: (c: string) => boolean; repeat: SlotRepeat }
  | { kind: 'fixed'; char: string; forced: boolean };

/** Which mask characters take typed characters, and whether \ * + ? ! are operators. */
export interface MaskSyntax {
  slots: Readonly<Record<string, (c: string) => boolean>>;
  operators: boolean;
}

export class MaskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MaskError';
  }
}

const digit = (c: string): boolean => c >= '0' && c <= '9';
const letter = (c: string): boolean => /^\p{L}$/u.test(c);

/** The server definitions' masks: 9 digit, A letter, N letter or digit, X anything. */
export const definitionSyntax: MaskSyntax = {
  slots: { '9': digit, A: letter, N: (c) => digit(c) || letter(c), X: () => true },
  operators: true,
};

/** The app's own fixed masks, such as "(##) #####-####": # is a digit, the rest is fixed. */
export const fixedSyntax: MaskSyntax = { slots: { '#': digit }, operators: false };

export function parseMask(mask: string, syntax: MaskSyntax): MaskToken[] {
  const chars = Array.from(mask);
  const tokens: MaskToken[] = [];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    const last = tokens[tokens.length - 1];
    if (syntax.operators && c === '\\') {
      if (i + 1 >= chars.length) throw new MaskError('mask ends in an escape');
      // The escaped character is fixed even if it names a slot: \999 gives a fixed 9 and two digit
      // slots, so 12 shows as 912.
      tokens.push({ kind: 'fixed', char: chars[++i], forced: false });
    } else if (syntax.operators && (c === '*' || c === '+' || c === '?')) {
      // A slot takes one operator at most, so 9+? throws just as a leading * does.
      if (last?.kind !== 'slot' || last.repeat !== 'one') {
        throw new MaskError(`"${c}" must follow a placeholder`);
      }
      last.repeat = c === '?' ? 'optional' : 'many';
    } else if (syntax.operators && c === '!') {
      if (last?.kind !== 'fixed' || last.forced)
        throw new MaskError('"!" must follow a fixed character');
      last.forced = true;
    } else if (Object.prototype.hasOwnProperty.call(syntax.slots, c)) {
      tokens.push({ kind: 'slot', accepts: syntax.slots[c], repeat: 'one' });
    } else {
      tokens.push({ kind: 'fixed', char: c, forced: false });
    }
  }
  return tokens;
}
