/*
 * Records every value handed to the setter and copies that list inside each call, so the order of
 * flag changes can be compared for a call that resolves and one that rejects.
 */
import { whileBusy } from './whileBusy';

test('the flag is up while the call runs and down after it resolves or throws', async () => {
  const seen: boolean[] = [];
  const set = (busy: boolean) => seen.push(busy);
  const during: boolean[][] = [];

  await expect(
    whileBusy(set, async () => {
      during.push([...seen]);
      return 7;
    }),
  ).resolves.toBe(7);
  await expect(
    whileBusy(set, () => {
      during.push([...seen]);
      return Promise.reject(new Error('x'));
    }),
  ).rejects.toThrow('x');

  expect({ during, seen }).toEqual({
    during: [[true], [true, false, true]],
    seen: [true, false, true, false],
  });
});
