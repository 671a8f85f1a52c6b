/**
 * A moment read from an ISO-8601 text. `micros` keeps the digits below the millisecond that a
 * Date cannot hold; `utc` tells whether the text named UTC ("Z" or an offset), which decides how
 * it is written back.
 */
export interface IsoDateTime {
  date: Date;
  micros: number;
  utc: boolean;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** Reads a date ("2026-03-01") or a date and time (space or "T", fraction, "Z" or offset). */
export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7).map((v) => v ?? undefined);
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  const [year, month, day, hour, minute, second] = parts;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const millis = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3));
  if (m[8] === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    if (date.getDate() !== day) return undefined;
    return { date, micros, utc: false };
  }
  const at = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(at).getUTCDate() !== day) return undefined;
  return { date: new Date(at - offsetMinutes(m[8]) * 60000), micros, utc: true };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS", three more digits when there are microseconds, "Z" when UTC. */
export function formatIsoDateTime(value: IsoDateTime): string {
  const d = value.date;
  const f = value.utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  const [y, mo, day, h, mi, s, ms] = f;
  const micros = value.micros === 0 ? '' : String(value.micros).padStart(3, '0');
  const text = `${String(y).padStart(4, '0')}-${two(mo)}-${two(day)} ${two(h)}:${two(mi)}:${two(s)}.${String(ms).padStart(3, '0')}${micros}`;
  return value.utc ? `${text}Z` : text;
}

/** A local moment as the stored records write it. */
export function formatLocalDateTime(date: Date): string {
  return formatIsoDateTime({ date, micros: 0, utc: false });
}

/** Whether `now` is not later than the moment the text names; an unreadable text never holds. */
export function holdsUntil(text: unknown, now: Date): boolean {
  if (typeof text !== 'string') return false;
  const until = parseIsoDateTime(text);
  return until !== undefined && now.getTime() <= until.date.getTime();
}
