import { textOf } from '@/helpers/textOf';

/** A reply value that does not have the kind its reader asks for. */
export class TrivexaReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrivexaReplyError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the bus-information replies by key, with the API's three kinds of value: text (a string
 * or nothing), shown (any value through its text form) and compared (equal to a fixed text).
 */
export const TrivexaReply = {
  /** The member under `key`, or null when absent; reading a key of a non-object fails. */
  member(value: unknown, key: string): unknown {
    if (!isObject(value)) throw new TrivexaReplyError(`no object to read "${key}" from`);
    return Object.prototype.hasOwnProperty.call(value, key) ? value[key] : null;
  },

  /** A list member; anything else fails. */
  list(value: unknown, key: string): unknown[] {
    const list = TrivexaReply.member(value, key);
    if (!Array.isArray(list)) throw new TrivexaReplyError(`"${key}" is not a list`);
    return list;
  },

  /**
   * Reads the elements in order up to the first one that fails: the entries read before it are
   * kept, as a list drawn element by element keeps what it drew, and the failure is handed back.
   */
  readUntilError<T>(
    items: unknown[],
    read: (item: unknown) => T,
  ): { entries: T[]; error?: unknown } {
    const entries: T[] = [];
    for (const item of items) {
      try {
        entries.push(read(item));
      } catch (error) {
        return { entries, error };
      }
    }
    return { entries };
  },

  /** A text member: a string, or null when absent; another type fails. */
  text(value: unknown, key: string): string | null {
    return TrivexaReply.asText(TrivexaReply.member(value, key));
  },

  /** A shown member: a string unchanged, a number in decimal form, nothing as "null". */
  shown(value: unknown, key: string): string {
    return textOf(TrivexaReply.member(value, key));
  },

  /** A text value (such as a list element): a string or null; another type fails. */
  asText(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    throw new TrivexaReplyError('value is not a text');
  },

  /** True only when the member is a string equal to `expected`. */
  compared(value: unknown, key: string, expected: string): boolean {
    return TrivexaReply.member(value, key) === expected;
  },

  /** The label of one `LocalizarEndereco` entry, as both lookups show it. */
  enderecoLabel(entry: unknown): string {
    const shown = (key: string) => TrivexaReply.shown(entry, key);
    return (
      `${shown('endereco')} - Num: de: ${shown('numincial')} - até: ${shown('numfinal')}` +
      ` - CEP: ${shown('cep')} - Bairro: ${shown('bairro')} `
    );
  },
};
