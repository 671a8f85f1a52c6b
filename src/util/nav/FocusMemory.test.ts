import { createElement } from 'react';
import { FocusMemory, type FocusMove } from './FocusMemory';
import { Nav } from './Nav';

/**
 * Drives a real stack and tells the memory of each change, with the focused control named by a
 * string, as the host does with the browser's focused element.
 */
function watched() {
  const nav = new Nav();
  const memory = new FocusMemory<string>();
  const moves: (FocusMove<string> | undefined)[] = [];
  const names = new Map<number, string>();
  return {
    nav,
    moves,
    /** Runs a change of the stack while `focused` holds the focus; the move it gives. */
    step(focused: string | undefined, change: () => unknown): string {
      const before = nav.entries.slice();
      change();
      nav.entries.forEach((e) => {
        if (!names.has(e.id)) names.set(e.id, (e.element.props as { name: string }).name);
      });
      const move = memory.change(before, nav.entries.slice(), focused);
      if (!move) return 'none';
      const at = names.get(move.entry.id);
      return move.kind === 'into' ? `into ${at}` : `back to ${at}, on ${move.opener}`;
    },
  };
}

const el = (name: string) => createElement('entry', { name });

test('each new top takes the focus, and each close gives it back to what opened the closed one', () => {
  const { nav, step } = watched();
  expect(step(undefined, () => nav.push(el('home')))).toBe('into home');
  expect(step('card', () => nav.push(el('multas')))).toBe('into multas');
  expect(step('consultar', () => nav.openSheet(el('busca')))).toBe('into busca');
  expect(step('pesquisar', () => nav.push(el('resultado')))).toBe('into resultado');
  expect(step('multa_0', () => nav.push(el('detalhes')))).toBe('into detalhes');
  expect(step('voltar', () => nav.pop())).toBe('back to resultado, on multa_0');
  expect(step('voltar', () => nav.pop())).toBe('back to busca, on pesquisar');
  // Several entries at once: the focus goes to what opened the lowest of them.
  expect(step('x', () => nav.popToFirst())).toBe('back to home, on card');
});

test('an entry put in the place of another gives the focus back where that one would have', () => {
  const { nav, step } = watched();
  step(undefined, () => nav.push(el('home')));
  step('card', () => nav.push(el('a')));
  expect(step('campo', () => nav.openSheet(el('s1')))).toBe('into s1');
  expect(step('botao', () => nav.openSheet(el('s2'), { replace: true }))).toBe('into s2');
  expect(step('y', () => nav.pop())).toBe('back to a, on campo');
  expect(step('z', () => nav.push(el('b'), { replace: true }))).toBe('into b');
  expect(step('w', () => nav.pop())).toBe('back to home, on card');
});

test('a change under the top entry leaves the focus, and what it opened goes back further down', () => {
  const { nav, step } = watched();
  step(undefined, () => nav.push(el('home')));
  step('card', () => nav.push(el('a')));
  step('multa', () => nav.openDialog(el('aviso')));
  expect(step('ok', () => nav.replaceEntry(nav.entries[1], el('a2')))).toBe('none');
  expect(step('ok', () => nav.close(nav.entries[1]))).toBe('none');
  // What opened the dialog is gone with its page: the focus goes to what opened that page.
  expect(step('ok', () => nav.pop())).toBe('back to home, on card');
});
