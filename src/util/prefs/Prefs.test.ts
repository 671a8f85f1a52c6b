/*
 * Exercises `Prefs` both through what callers read back and through what lands in the raw store.
 * Most tests run on a new `FakeStorage`, held in `store` so that they can look beneath `Prefs` or
 * plant a value there. `Prefs` is static, so its queue of operations lives on from test to test
 * while the store under it is swapped. The ordering group puts in a slow store, and the last test
 * goes to the platform's own.
 */
import { storage as platformStorage } from '@/platform/storage';
import { FakeStorage } from '@/platform/storage/fake';
import type { KeyValueStorage } from '@/platform/storage/types';

import { Prefs } from './Prefs';

let store: FakeStorage;

beforeEach(() => {
  store = new FakeStorage();
  Prefs.useStorage(store);
});

describe('defaults', () => {
  test.each([
    ['never written', undefined],
    ['cleared with the empty text', ''],
  ])('a key %s reads as empty of every kind', async (_case, written) => {
    // A case of `undefined` writes nothing. `decode` treats an empty raw text like a missing one,
    // so `getInt` gives 0 for a cleared text key instead of failing on its kind.
    if (written !== undefined) await Prefs.setString('k', written);
    expect(await Prefs.getString('k')).toBe('');
    expect(await Prefs.getInt('k')).toBe(0);
    expect(await Prefs.getJson('k')).toEqual({});
    expect(await Prefs.getJsonList('k')).toEqual([]);
  });

  test('each empty read gives a new object or list', async () => {
    const obj = await Prefs.getJson('k');
    const list = await Prefs.getJsonList('k');
    // Were the defaults shared objects, these changes would show in the next reads; the getters
    // parse `{}` or `[]` anew each time.
    obj.x = 1;
    list.push(1);
    expect(await Prefs.getJson('k')).toEqual({});
    expect(await Prefs.getJsonList('k')).toEqual([]);
  });
});

describe('values', () => {
  test.each(['abc', '3', '{"a":1}', '\uE000i5', '\uE000s', 'ç ã 😀'])(
    'text %j reads back as written',
    async (text) => {
      await Prefs.setString('k', text);
      expect(await Prefs.getString('k')).toBe(text);
    },
  );

  test('plain text is stored as it stands, readable by anything else on the store', async () => {
    await Prefs.setString('key.frequencia_app', '3');
    expect(store.values.get('key.frequencia_app')).toBe('3');
    store.values.set('legacy', 'valor antigo');
    expect(await Prefs.getString('legacy')).toBe('valor antigo');
  });

  // -7 needs the optional sign in `decode`'s pattern, and 2 ** 40 lies beyond 32 bits but within
  // the safe integers. The 0 case alone would pass even if nothing had been written.
  test.each([0, 1, -7, 2 ** 40])('integer %d reads back as written', async (n) => {
    await Prefs.setInt('avaliacao', n);
    expect(await Prefs.getInt('avaliacao')).toBe(n);
  });

  // The kind is part of the stored text, not of the key, so the last write decides which getter
  // works.
  test('a write replaces what was there, of either kind', async () => {
    await Prefs.setInt('k', 1);
    await Prefs.setString('k', 'texto');
    expect(await Prefs.getString('k')).toBe('texto');
    await Prefs.setInt('k', 2);
    expect(await Prefs.getInt('k')).toBe(2);
  });

  test('stored JSON texts decode as object and list', async () => {
    await Prefs.setString('o', '{"a":[1,{"b":null}]}');
    await Prefs.setString('l', '[{"id":"3","label":"Centro"}]');
    expect(await Prefs.getJson('o')).toEqual({ a: [1, { b: null }] });
    expect(await Prefs.getJsonList('l')).toEqual([{ id: '3', label: 'Centro' }]);
  });

  test('a fractional integer is refused and nothing is written', async () => {
    // `setInt` checks the value before it queues anything and reports through a rejected promise,
    // not a synchronous throw.
    await expect(Prefs.setInt('k', 1.5)).rejects.toThrow(TypeError);
    expect(store.values.has('k')).toBe(false);
  });
});

describe('failures', () => {
  // `null` is valid JSON and has `typeof` "object", hence the explicit null check in `isObject`.
  // The `SyntaxError` cases come straight from `JSON.parse`. `3` written as text stays a text for
  // `getInt`: the tag decides, not the digits.
  test.each([
    ['getJson of a list', 'getJson', '[]', TypeError],
    ['getJson of a text', 'getJson', '"x"', TypeError],
    ['getJson of null', 'getJson', 'null', TypeError],
    ['getJsonList of an object', 'getJsonList', '{}', TypeError],
    ['getJsonList of a number', 'getJsonList', '3', TypeError],
    ['getJson of broken JSON', 'getJson', '{"a":', SyntaxError],
    ['getJsonList of broken JSON', 'getJsonList', '[1,', SyntaxError],
    ['getInt of a text', 'getInt', 'abc', TypeError],
    ['getInt of a decimal text', 'getInt', '3', TypeError],
  ] as const)('%s fails', async (_case, op, stored, error) => {
    await Prefs.setString('k', stored);
    await expect(Prefs[op]('k')).rejects.toThrow(error);
    expect(await Prefs.getString('k')).toBe(stored);
  });

  // The JSON getters read through `getString`, so its kind check stops them before any parsing.
  test.each(['getString', 'getJson', 'getJsonList'] as const)(
    '%s of an integer key fails with a type error',
    async (op) => {
      await Prefs.setInt('avaliacao', 1);
      await expect(Prefs[op]('avaliacao')).rejects.toThrow(TypeError);
    },
  );

  test('a failure of the store reaches the caller and later operations still run', async () => {
    const broken = new Error('disco cheio');
    const failing: KeyValueStorage = {
      getItem: (key) => store.getItem(key),
      setItem: () => Promise.reject(broken),
    };
    Prefs.useStorage(failing);
    // Neither call is awaited here, so the read is queued behind a write that will reject. The
    // write's own promise carries the error, while the queue's `tail` swallows it; without that
    // the read would reject too.
    const write = Prefs.setString('k', 'v');
    const read = Prefs.getString('k');
    await expect(write).rejects.toBe(broken);
    await expect(read).resolves.toBe('');
  });
});

describe('ordering', () => {
  beforeEach(() => {
    // Writes are far slower than reads, so without the queue a read would overtake the write
    // before it.
    store = new FakeStorage({ setMs: 50, getMs: 1 });
    Prefs.useStorage(store);
  });

  test('a read started after an unawaited slow write sees that write', async () => {
    void Prefs.setString('OLTE.usuario.logado', '{"nome":"Ana"}');
    expect(await Prefs.getJson('OLTE.usuario.logado')).toEqual({ nome: 'Ana' });
  });

  test('unawaited writes land in start order, each read between them sees its own', async () => {
    void Prefs.setString('key.frequencia_app', '1');
    // Nothing is awaited until the end, so six operations wait in line. `first` must give '1'
    // although the write of '0' is requested before that read has run.
    const first = Prefs.getString('key.frequencia_app');
    void Prefs.setString('key.frequencia_app', '0');
    void Prefs.setInt('avaliacao', 1);
    const second = Prefs.getString('key.frequencia_app');
    const never = Prefs.getInt('avaliacao');
    expect(await Promise.all([first, second, never])).toEqual(['1', '0', 1]);
  });
});

// Letters outside A-Z and a-z drop out too: `y=ç#top` leaves `ytop`. Different addresses can share
// a key, as `a/b-c` and `abc` do.
test.each([
  ['', ''],
  ['a/b-c', 'abc'],
  ['abc', 'abc'],
  ['/app/v1/perfil/detail/', 'appv1perfildetail'],
  ['https://host.example:8080/a_b/Form?x=1&y=ç#top', 'httpshostexample8080a_bFormx1ytop'],
  ['CaSe_9', 'CaSe_9'],
])('urlToKey(%j) is %j', (url, key) => {
  expect(Prefs.urlToKey(url)).toBe(key);
});

test('the platform store keeps text values as they stand', async () => {
  // The `beforeEach` has just installed a fake, so the test itself must switch to the platform's
  // store.
  Prefs.useStorage(platformStorage);
  await Prefs.setString('key.menus_app', '{"status":2000}');
  expect(await platformStorage.getItem('key.menus_app')).toBe('{"status":2000}');
  expect(await Prefs.getJson('key.menus_app')).toEqual({ status: 2000 });
});
