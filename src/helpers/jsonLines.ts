/**
 * How a member's value is written:
 * - `text`: a JSON string; an absent value as "null" inside the quotes, as the services expect;
 * - `number`: bare when it is a JSON whole number, else a JSON string, so a typed text can
 *   neither break the body nor add members;
 * - `numberOrNull`: like `number`, but null when absent or empty.
 */
export type JsonLineForm = 'text' | 'number' | 'numberOrNull';

export interface JsonLine {
  name: string;
  value: string | null | undefined;
  form: JsonLineForm;
  /** No blank after the colon. */
  tight?: boolean;
}

const WHOLE = /^(0|[1-9]\d*)$/;

function valueText({ value, form }: JsonLine): string {
  if (form === 'text') return JSON.stringify(value ?? 'null');
  if (value === null || value === undefined || (form === 'numberOrNull' && value === '')) {
    return form === 'numberOrNull' ? 'null' : JSON.stringify('');
  }
  return WHOLE.test(value) ? value : JSON.stringify(value);
}

/** A hand-laid JSON object: one member per line, each after a tab, in the given order. */
export function jsonLines(members: JsonLine[]): string {
  const lines = members.map(
    (m) => `${JSON.stringify(m.name)}:${m.tight === true ? '' : ' '}${valueText(m)}`,
  );
  return `{\n\t${lines.join(',\n\t')}\n}`;
}
