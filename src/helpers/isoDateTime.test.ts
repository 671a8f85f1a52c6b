/*
 * Covers reading a moment, writing it back in its stored form, and the expiry test built on that
 * reading. Texts without a zone stay local, while those with one come back in UTC.
 */
import { formatIsoDateTime, holdsUntil, parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime and formatIsoDateTime', () => {
  test.each([
    ['2026-03-01', '2026-03-01 00:00:00.000'],
    ['2026-03-01 14:05:09', '2026-03-01 14:05:09.000'],
    ['2026-03-01T14:05:09.120', '2026-03-01 14:05:09.120'],
    ['2026-03-01 14:05:09.120450', '2026-03-01 14:05:09.120450'],
    ['2026-03-01T14:05:09.120Z', '2026-03-01 14:05:09.120Z'],
    ['2026-03-01T23:30:00-03:00', '2026-03-02 02:30:00.000Z'],
    ['2026-03-01 14:05:09.000+0130', '2026-03-01 12:35:09.000Z'],
  ])('%s is written back as %s', (text, written) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed).toBeDefined();
    expect(formatIsoDateTime(parsed!)).toBe(written);
    // The written form must be stable: reading it again and writing it gives the same text,
    // microseconds and "Z" included.
    expect(formatIsoDateTime(parseIsoDateTime(written)!)).toBe(written);
  });

  test('a plain date is the local midnight that begins it', () => {
    expect(parseIsoDateTime('2026-03-01')!.date.getTime()).toBe(new Date(2026, 2, 1).getTime());
  });

  // "2026-02-30" passes the range checks, but Date rolls it over to 2 March, and the changed day
  // gives it away.
  test.each(['', '01/03/2026', '2026-13-01', '2026-02-30', '2026-03-01 25:00', 'amanhã'])(
    '%j is not read',
    (text) => expect(parseIsoDateTime(text)).toBeUndefined(),
  );

  test.each([
    [new Date(2026, 2, 1, 0, 0, 0), true],
    [new Date(2026, 2, 1, 0, 0, 1), false],
    [new Date(2026, 1, 28, 23, 59), true],
  ])('an entry until 2026-03-01 holds at %s: %s', (now, holds) => {
    expect(holdsUntil('2026-03-01 00:00:00.000', now)).toBe(holds);
  });

  // The year 2000 precedes 20260301 read as a date, so only the type check makes the number fail.
  test.each([[''], ['nunca'], [undefined], [20260301]])('%j never holds', (text) => {
    expect(holdsUntil(text, new Date(2000, 0, 1))).toBe(false);
  });
});
