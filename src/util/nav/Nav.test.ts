/*
 * Drives a fresh Nav through its public methods and checks what is left on the stack, bottom to
 * top. Together the tests pin the rules for closing: pop and back keep the first page, back and
 * Escape depend on the kind and options of the top entry, and changes below the top leave the top
 * alone.
 */
import { createElement } from 'react';
import { Nav } from './Nav';

const el = (name: string) => createElement('page', { name });

function names(nav: Nav): string[] {
  return nav.entries.map((e) => `${e.kind}:${(e.element.props as { name: string }).name}`);
}

describe('Nav stack', () => {
  test('push keeps the caller under the new page; replace takes its place', () => {
    const nav = new Nav();
    nav.push(el('home'));
    nav.push(el('a'));
    nav.push(el('b'), { replace: true });
    expect(names(nav)).toEqual(['page:home', 'page:b']);
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['page:home']);
  });

  test('replace can take the place of an open sheet', () => {
    const nav = new Nav();
    nav.push(el('home'));
    nav.openSheet(el('s1'));
    nav.openSheet(el('s2'), { replace: true });
    expect(names(nav)).toEqual(['page:home', 'sheet:s2']);
  });

  test('pop never removes the first page; popToFirst closes dialogs on the way', () => {
    const nav = new Nav();
    nav.push(el('home'));
    nav.pop();
    expect(names(nav)).toEqual(['page:home']);
    nav.push(el('a'));
    nav.openDialog(el('d1'));
    nav.push(el('b'));
    nav.openDialog(el('d2'));
    nav.popToFirst();
    expect(names(nav)).toEqual(['page:home']);
  });

  test('back: a dialog ignores it, a sheet closes, the first page lets the app leave', () => {
    const nav = new Nav();
    nav.push(el('home'));
    nav.openSheet(el('s'));
    nav.openDialog(el('d'));
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['page:home', 'sheet:s', 'dialog:d']);
    // pop does not look at the kind, so it removes the dialog that back has just left in place.
    nav.pop();
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['page:home']);
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['page:home']);
  });

  test.each<[string, (nav: Nav) => unknown, boolean, boolean]>([
    // top entry, closed by back, closed by Escape
    ['page', (nav) => nav.push(el('a')), true, false],
    ['sheet', (nav) => nav.openSheet(el('a')), true, true],
    ['drawer', (nav) => nav.openDrawer(el('a')), true, true],
    ['message dialog', (nav) => nav.openDialog(el('a')), false, false],
    [
      'dialog a tap outside closes',
      (nav) => nav.openDialog(el('a'), { dismissOnOutside: true }),
      false,
      false,
    ],
    ['list of choices', (nav) => nav.openDialog(el('a'), { closeOnBack: true }), true, true],
  ])('a %s on top: closed by back %p, by Escape %p', (_kind, open, byBack, byEscape) => {
    for (const [key, closes] of [
      ['back', byBack],
      ['escape', byEscape],
    ] as const) {
      // Each key gets a new stack, since the first call may already have closed the entry.
      const nav = new Nav();
      nav.push(el('home'));
      open(nav);
      nav[key]();
      // The length is checked, not the return value, because back also returns true for a dialog
      // it leaves open.
      expect(nav.entries).toHaveLength(closes ? 1 : 2);
    }
  });

  test("back asks the top entry's onBack first and falls through when it declines", () => {
    const nav = new Nav();
    nav.push(el('home'));
    // The callback reads this variable at each call, so changing it later changes the answer
    // without a new entry.
    let handle = true;
    nav.push(el('a'), { onBack: () => handle });
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['page:home', 'page:a']);
    handle = false;
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['page:home']);
  });

  test('close and replaceEntry act on an entry under a dialog and leave the dialog on top', () => {
    const nav = new Nav();
    nav.push(el('home'));
    const a = nav.push(el('a'))!;
    const b = nav.push(el('b'))!;
    nav.openDialog(el('d'));
    nav.replaceEntry(b, el('b2'));
    nav.close(a);
    expect(names(nav)).toEqual(['page:home', 'page:b2', 'dialog:d']);
    // replaceEntry builds a new entry with its own id, so the old handle b no longer matches
    // anything on the stack.
    expect(nav.contains(b)).toBe(false);
    // This entry is already gone, so close must stop at the index of -1; passed on to splice, it
    // would remove the dialog on top.
    nav.close(a);
    expect(nav.replaceEntry(a, el('x'))).toBeUndefined();
    expect(names(nav)).toEqual(['page:home', 'page:b2', 'dialog:d']);
  });

  test('a push that fails opens nothing and does not throw', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = new Nav();
    nav.push(el('home'));
    // open copies the options before it touches the stack, so the throwing getter stops it with
    // the entries unchanged. The error goes to log.error, whose console.warn is silenced above.
    const bad = {
      get onBack(): never {
        throw new Error('broken options');
      },
    };
    expect(nav.push(el('a'), bad)).toBeUndefined();
    expect(names(nav)).toEqual(['page:home']);
    jest.restoreAllMocks();
  });
});
