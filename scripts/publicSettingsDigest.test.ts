/*
 * Checks that the digest follows the names and values of public settings and nothing else. Each
 * case varies BASE and compares its digest with that of BASE.
 */
import { publicSettingsDigest } from './publicSettingsDigest';

const BASE = { EXPO_PUBLIC_JSON_HOST: 'http://a.test', EXPO_PUBLIC_BUS_API_KEY: 'k1', HOME: '/h' };

describe('publicSettingsDigest', () => {
  // The added setting is empty, so its name alone must alter the digest. The last case puts quotes
  // and a comma in a value, which would pass for a separator if values were joined unescaped.
  test.each([
    ['a public value changes', { ...BASE, EXPO_PUBLIC_JSON_HOST: 'http://b.test' }],
    ['a public setting is added', { ...BASE, EXPO_PUBLIC_NEW: '' }],
    ['a public setting is removed', { EXPO_PUBLIC_JSON_HOST: 'http://a.test', HOME: '/h' }],
    [
      'a value moves to another name',
      { ...BASE, EXPO_PUBLIC_JSON_HOST: 'k1', EXPO_PUBLIC_BUS_API_KEY: 'http://a.test' },
    ],
    ['name and value boundaries shift', { ...BASE, EXPO_PUBLIC_JSON_HOST: 'http://a.test","x' }],
  ])('changes when %s', (_, env) => {
    expect(publicSettingsDigest(env)).not.toBe(publicSettingsDigest(BASE));
  });

  // Here the same keys are inserted in reverse, which sorting must cancel out.
  test.each([
    [
      'another order',
      { HOME: '/h', EXPO_PUBLIC_BUS_API_KEY: 'k1', EXPO_PUBLIC_JSON_HOST: 'http://a.test' },
    ],
    ['another non-public variable', { ...BASE, HOME: '/elsewhere', PATH: '/bin' }],
  ])('stays with %s', (_, env) => {
    expect(publicSettingsDigest(env)).toBe(publicSettingsDigest(BASE));
  });

  test('is a SHA-256 digest that carries no value', () => {
    const digest = publicSettingsDigest(BASE);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(digest).not.toContain('a.test');
  });
});
