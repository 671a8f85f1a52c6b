/*
 * Looks one type up repeatedly and expects the same instance, changed state included, each time.
 */
import { AppRegistry } from './AppRegistry';

class Counter {
  n = 0;
}

test('makes one object per type at the first lookup and keeps it', () => {
  const reg = new AppRegistry();
  const a = reg.get(Counter);
  a.n = 3;
  expect(reg.get(Counter)).toBe(a);
  expect(reg.get(Counter).n).toBe(3);
});
