/*
 * Checks the rows' offset as a plain function of progress, without rendering a dial.
 */
import { offsetAt } from './SpeedDialCustom';

describe('speed dial offset', () => {
  test.each([
    [0, 56],
    [0.75, -14],
    [1, -14],
  ])('at %s of the run the rows stand %s from their places', (progress, offset) => {
    expect(offsetAt(progress)).toBeCloseTo(offset, 3);
  });

  test('it eases out: most of the way is done early, and it never turns back', () => {
    // Samples end at 15/20 = 0.75, since the offset is level from there and could not keep
    // falling.
    const steps = Array.from({ length: 16 }, (_, i) => offsetAt(i / 20));
    expect(steps.every((v, i) => i === 0 || v < steps[i - 1])).toBe(true);
    expect(offsetAt(0.375)).toBeLessThan((56 - 14) / 2);
  });
});
