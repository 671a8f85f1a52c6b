/*
 * Runs the submit and load outcome handlers against the real navigation stack and reads what they
 * did off its top entry. Nothing is rendered: dialogs are recognised by their element's type or
 * props, and answered by calling their `onOk` prop. `closePage` is a mock made anew for each test,
 * so its call count shows whether and when a handler closed the page.
 */
import { createElement, Fragment } from 'react';

import { bytesToBase64 } from '@/helpers/base64';
import { encodeUtf8 } from '@/helpers/utf8';
import type { JsonMap } from '@/util/form/FormUtil';
import { nav } from '@/util/nav/Nav';
import { AlertDialog } from '@/widgets/dialog/AlertDialog';
import { StepCustomController } from '@/widgets/form/StepCustomController';
import { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { DefaultFormPage } from './DefaultFormPage';
import { PageState } from './PageState';
import {
  onFailSearchCustom,
  onFailSubmitCustom,
  onSuccessSubmitCustom,
} from './stepCustomHandlers';

/**
 * Text goes through UTF-8 before base64, so that accented letters as in `Ação` come back whole
 * from the handlers' decoding.
 */
const b64 = (text: string) => bytesToBase64(encodeUtf8(text));

let closePage: jest.Mock;
beforeEach(() => {
  nav.reset();
  // Two plain entries stand below whatever a handler opens: a page that replaces the top leaves
  // two, one pushed over it makes three. `shown` relies on this count.
  nav.push(createElement(Fragment));
  nav.push(createElement(Fragment, { key: 'submitted' }));
  closePage = jest.fn();
});

/** What the top of the stack shows: a dialog's text, or the page opened and whether it replaced. */
function shown(): string {
  const top = nav.top!.element;
  const props = top.props as { msg?: string; html?: string; urlSearch?: string };
  if (top.type === AlertDialog) return `alert:${props.msg}`;
  // The HTML dialog loads lazily, so it is known by its props, not its type.
  if (props.html !== undefined) return `html:${props.html}`;
  if (top.type === DefaultFormPage) {
    return `${nav.entries.length === 2 ? 'replaces' : 'over'}:${props.urlSearch}`;
  }
  // The top is still a plain entry, so a handler that opened nothing fails the comparison instead
  // of passing unnoticed.
  return 'nothing';
}

/**
 * Needs a dialog on top, so a handler that opens one has to run first.
 */
function pressOk() {
  (nav.top!.element.props as { onOk: () => void }).onOk();
}

describe('an accepted submit', () => {
  const next = (key: string, extra: JsonMap) => ({ result: { [key]: { url: 'u', ...extra } } });
  // The two links differ in their default: `next_form` replaces the page when `replace` is absent
  // or null, `next_detail` goes over it. Any other value counts only by its text, so `true` and
  // `'true'` replace while `'não'` does not. The HTML case uses `isHTML: 0` because the entry's
  // presence decides, not its value.
  test.each<[string, JsonMap, string]>([
    ['next_form without replace', next('next_form', {}), 'replaces:u'],
    ['next_form with a null replace', next('next_form', { replace: null }), 'replaces:u'],
    ['next_form with replace true', next('next_form', { replace: true }), 'replaces:u'],
    ['next_form with replace false', next('next_form', { replace: false }), 'over:u'],
    ['next_form with replace "não"', next('next_form', { replace: 'não' }), 'over:u'],
    ['next_detail without replace', next('next_detail', {}), 'over:u'],
    ['next_detail with a null replace', next('next_detail', { replace: null }), 'over:u'],
    ['next_detail with replace "true"', next('next_detail', { replace: 'true' }), 'replaces:u'],
    [
      'next_form before next_detail',
      { result: { next_detail: { url: 'd' }, next_form: { url: 'f', replace: 'false' } } },
      'over:f',
    ],
    ['a message', { message: 'Enviado' }, 'alert:Enviado'],
    ['an HTML message', { message: b64('<b>Ação</b>'), result: { isHTML: 0 } }, 'html:<b>Ação</b>'],
  ])('%s', (_name, reply, expected) => {
    onSuccessSubmitCustom(reply, closePage);
    expect(shown()).toBe(expected);
    // Links leave closing to the navigation, and a message closes the page only after OK, which
    // has not been pressed here.
    expect(closePage).not.toHaveBeenCalled();
  });

  test('a message closes the page after OK; no message closes it at once', () => {
    onSuccessSubmitCustom({ message: 'Enviado' }, closePage);
    pressOk();
    expect(closePage).toHaveBeenCalledTimes(1);
    // The mock keeps its count from the first half, so the immediate close makes it two.
    onSuccessSubmitCustom({ result: {} }, closePage);
    expect(closePage).toHaveBeenCalledTimes(2);
  });
});

describe('a refused submit', () => {
  // Each argument lists the field names of one step, counted from 0: `storeWith(['a'], ['b'])`
  // puts `a` on step 0 and `b` on step 1.
  function storeWith(...refsByStep: string[][]) {
    const store = new StepCustomController();
    refsByStep.forEach((refs, step) =>
      refs.forEach((referencia) =>
        store.addInputTextFieldCustomController(
          step,
          new InputTextFieldCustomController({ referencia, editavel: true }),
        ),
      ),
    );
    return store;
  }

  // The cases follow the order in which a reply is read: without a result the message or a
  // fallback is shown, a text result beats the message, a list falls back to the message, and a
  // map is searched for field names. Only an HTML message is base64; an HTML text result is shown
  // as it came.
  test.each<[string, JsonMap, string]>([
    ['a message', { message: 'Recusado' }, 'alert:Recusado'],
    ['nothing', {}, 'alert:Erro inesperado ao tentar enviar.'],
    [
      'an HTML message, decoded',
      { message: b64('<i>Não</i>'), result: { isHTML: true } },
      'html:<i>Não</i>',
    ],
    [
      'HTML without a message',
      { result: { isHTML: true } },
      'html:Erro inesperado ao tentar enviar.',
    ],
    ['a text result', { message: 'M', result: { resultado: 'Texto' } }, 'alert:Texto'],
    [
      'an HTML text result, not decoded',
      { result: { resultado: '<p>x</p>', isHTML: 'sim' } },
      'html:<p>x</p>',
    ],
    ['a list result', { message: 'M', result: { resultado: [1] } }, 'alert:M'],
    [
      'a list result without a message',
      { result: { resultado: [] } },
      'alert:Erro inesperado do retorno.',
    ],
    [
      'a field map naming no field: its last pair',
      { result: { resultado: { cpf: 'inválido', email: 'já usado' } } },
      'alert:email: já usado',
    ],
    [
      'a field map naming a field: its message',
      { result: { resultado: { b: 'curto' } } },
      'alert:curto',
    ],
  ])('%s', (_name, reply, expected) => {
    const store = storeWith(['a'], ['b']);
    onFailSubmitCustom(store, reply);
    expect(shown()).toBe(expected);
  });

  // The unknown `x` comes first in the map, which shows that entries naming no field are passed
  // over while a later one matches. Focus is checked on both sides of OK, since it must not move
  // while the dialog is open.
  test('a named field moves the store to its step, and takes the focus after OK', () => {
    const store = storeWith(['a'], ['b']);
    const b = store.getInputController('b')!;
    const focus = jest.spyOn(b.focusNode, 'requestFocus');
    onFailSubmitCustom(store, { result: { resultado: { x: '1', b: 'curto' } } });
    expect(store.currentStep).toBe(1);
    expect(focus).not.toHaveBeenCalled();
    pressOk();
    expect(focus).toHaveBeenCalled();
  });
});

describe('a refused load', () => {
  // The last column tells whether OK closes the page. The load counts as refused in each case,
  // even where the page stays open.
  test.each<[string, JsonMap, string, boolean]>([
    ['a message: the page stays', { message: 'Fora do ar' }, 'alert:Fora do ar', false],
    [
      'a field map: its last pair, then the page closes',
      { message: 'M', result: { resultado: { a: '1', motivo: 'sem acesso' } } },
      'alert:motivo: sem acesso',
      true,
    ],
    ['an empty map', { result: { resultado: {} } }, 'alert:Erro inesperado', true],
    ['a list', { result: { resultado: [] } }, 'alert:Erro inesperado do retorno.', true],
  ])('%s', (_name, reply, expected, closes) => {
    const page = new PageState();
    onFailSearchCustom(reply, page, closePage);
    expect([shown(), page.loadRefused]).toEqual([expected, true]);
    pressOk();
    expect(closePage).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
