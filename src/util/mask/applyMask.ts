import { definitionSyntax, fixedSyntax, MaskSyntax, MaskToken, parseMask } from './parseMask';

export interface MaskOptions {
  /** Fill from the right: the last typed characters take the mask's last placeholders. */
  reverse?: boolean;
  syntax?: MaskSyntax;
}

interface Shaped {
  text: string;
  /** Every typed character found a place before the mask ran out. */
  held: boolean;
}

/** Placeholders after each token that must still take a character. */
function requiredAfter(tokens: readonly MaskToken[]): number[] {
  const after = new Array<number>(tokens.length).fill(0);
  let count = 0;
  for (let k = tokens.length - 1; k >= 0; k--) {
    after[k] = count;
    const t = tokens[k];
    if (t.kind === 'slot' && t.repeat !== 'optional') count++;
  }
  return after;
}

function shapeForward(chars: readonly string[], tokens: readonly MaskToken[]): Shaped {
  const after = requiredAfter(tokens);
  const out: string[] = [];
  let pending: Extract<MaskToken, { kind: 'fixed' }>[] = [];
  let i = 0;
  const put = (c: string): void => {
    for (const f of pending) out.push(f.char);
    pending = [];
    out.push(c);
    i++;
  };
  // An optional or repeated placeholder leaves enough characters for the placeholders after it.
  const spare = (k: number): boolean => chars.length - i > after[k];

  for (let k = 0; k < tokens.length; k++) {
    const t = tokens[k];
    if (t.kind === 'fixed') {
      pending.push(t);
      continue;
    }
    if (i >= chars.length) break;
    if (t.repeat === 'optional') {
      if (t.accepts(chars[i]) && spare(k)) put(chars[i]);
      continue;
    }
    while (i < chars.length && !t.accepts(chars[i])) i++;
    if (i >= chars.length) break;
    put(chars[i]);
    if (t.repeat === 'many') {
      while (i < chars.length && t.accepts(chars[i]) && spare(k)) put(chars[i]);
    }
  }
  if (out.length > 0) {
    for (const f of pending) {
      if (!f.forced) break;
      out.push(f.char);
    }
  }
  return { text: out.join(''), held: i >= chars.length };
}

function shape(text: string, tokens: readonly MaskToken[], reverse: boolean): Shaped {
  // The fixed characters this mask writes are taken out so the text can be shaped anew.
  const fixed = new Set(tokens.flatMap((t) => (t.kind === 'fixed' ? [t.char] : [])));
  const chars = Array.from(text).filter((c) => !fixed.has(c));
  if (!reverse) return shapeForward(chars, tokens);
  const shaped = shapeForward([...chars].reverse(), [...tokens].reverse());
  return { text: Array.from(shaped.text).reverse().join(''), held: shaped.held };
}

/**
 * Shapes typed text by one mask or by alternatives, tried from the shortest; the first that
 * holds the whole text wins, else the longest applies and the rest is dropped. A mask that
 * cannot be read leaves the text as typed.
 */
export function applyMask(
  text: string,
  masks: string | readonly string[],
  options: MaskOptions = {},
): string {
  const list = (typeof masks === 'string' ? [masks] : masks).filter((m) => m !== '');
  if (text === '' || list.length === 0) return text;
  let parsed: MaskToken[][];
  try {
    parsed = list.map((m) => parseMask(m, options.syntax ?? definitionSyntax));
  } catch {
    return text;
  }
  parsed.sort((a, b) => a.length - b.length);
  let shaped: Shaped = { text, held: false };
  for (const tokens of parsed) {
    shaped = shape(text, tokens, options.reverse === true);
    if (shaped.held) return shaped.text;
  }
  return shaped.text;
}

/** The app's fixed masks, where "#" is one digit and every other character is fixed. */
export function applyFixedMask(text: string, mask: string): string {
  return applyMask(text, mask, { syntax: fixedSyntax });
}
