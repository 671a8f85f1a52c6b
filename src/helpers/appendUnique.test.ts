/*
 * Runs appendUnique on small pair lists, checking the grown target's length and leading entry,
 * then on a bulk list long enough to need several push slices.
 */
import { appendUnique } from './appendUnique';

type Pair = [string | null, string | null];
const first = ([a]: Pair) => a;
const second = ([, b]: Pair) => b;

describe('appendUnique', () => {
  test.each<[string, Pair[], Pair[], number]>([
    [
      'keeps order and drops repeats',
      [],
      [
        ['a', '1'],
        ['b', '2'],
        ['a', '1'],
      ],
      2,
    ],
    [
      'skips what the list already holds',
      [['Selecione', '0']],
      [
        ['Selecione', '0'],
        ['a', '1'],
      ],
      2,
    ],
    [
      'tells a null apart from the text "null"',
      [],
      [
        [null, '1'],
        ['null', '1'],
      ],
      2,
    ],
    [
      'keeps entries equal in one field only',
      [],
      [
        ['a', '1'],
        ['a', '2'],
        ['b', '1'],
      ],
      3,
    ],
  ])('%s', (_case, start, entries, length) => {
    // Copied because appendUnique grows its target in place, while the last check still reads
    // `start[0]` as it was before the call.
    const target = [...start];
    appendUnique(target, entries, first, second);
    expect(target).toHaveLength(length);
    expect(target[0]).toEqual(start[0] ?? entries[0]);
  });

  test('appends 100,000 entries, with their repeats dropped', () => {
    // The modulo makes the last 10,000 entries repeat "0" to "9999", so 90,000 stay and go in as
    // nine slices.
    const entries = Array.from({ length: 100_000 }, (_, i) => String(i % 90_000));
    const target: string[] = [];
    // With a constant null as second text, the first text alone decides what is a repeat.
    appendUnique(
      target,
      entries,
      (e) => e,
      () => null,
    );
    expect(target).toHaveLength(90_000);
    expect(target[89_999]).toBe('89999');
  });
});
