// Stores' text forms, for a look in the console only: personal values go through `masked`.

const KEPT = 2;
// Separators stay, so the shape of a CPF, date or plate still shows.
const SEPARATOR = /[\s.\-/()@,:+]/;

function maskText(text: string): string {
  const chars = [...text];
  const hidden = chars.filter((c) => !SEPARATOR.test(c)).length;
  // A short text would be given away by its last characters: hide it whole.
  let keep = hidden > 5 ? KEPT : 0;
  const out: string[] = [];
  for (let i = chars.length - 1; i >= 0; i--) {
    const c = chars[i];
    if (SEPARATOR.test(c)) out.push(c);
    else if (keep > 0) {
      out.push(c);
      keep--;
    } else out.push('*');
  }
  return out.reverse().join('');
}

function render(value: unknown, leaf: (text: string) => string, depth: number): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return leaf(value);
  if (typeof value === 'number' || typeof value === 'bigint') return leaf(String(value));
  if (typeof value === 'boolean') return String(value);
  if (typeof value !== 'object') return typeof value;
  if (depth > 4) return '…';
  if (Array.isArray(value)) {
    return `[${value.map((v: unknown) => render(v, leaf, depth + 1)).join(', ')}]`;
  }
  if (value instanceof Date) return leaf(value.toISOString());
  if (value instanceof Masked) return value.text;
  const members = Object.entries(value).filter(([, v]) => typeof v !== 'function');
  return `{${members.map(([k, v]) => `${k}: ${render(v, leaf, depth + 1)}`).join(', ')}}`;
}

/** A value already made safe to print. */
class Masked {
  constructor(readonly text: string) {}
}

/**
 * A personal value (name, CPF/CNPJ, plate, phone, position, address) for a text form: every
 * text and number in it, however deep, keeps only its separators and, when long, its last two
 * characters.
 */
export function masked(value: unknown): Masked {
  return new Masked(render(value, maskText, 0));
}

/** Lines of name, ": " and value, joined by ",\n", as the stores' text forms read. */
export function textForm(fields: readonly (readonly [string, unknown])[]): string {
  return fields.map(([name, value]) => `${name}: ${render(value, (t) => t, 0)}`).join(',\n');
}
