/*
 * Turns the server's replies to form submits and loads into what the user meets next: a dialog,
 * another page, a focused field or a closed page. A refused reply is condensed by `read` and
 * offered to `showPlain`, which deals with a missing or text result; what it declines goes on to
 * the submit or load handler's own treatment of field maps and other shapes. For an accepted
 * submit, a next form beats a next detail, and both beat a message. `installDefaultHandlers` ties
 * these outcomes to one store and page.
 */
import { runInAction } from 'mobx';
import { createElement } from 'react';

import { textOf } from '@/helpers/textOf';
import { alert, alertHtml } from '@/util/alert/alert';
import { FormUtil, hasKey, isJsonMap, type JsonMap } from '@/util/form/FormUtil';
import { push } from '@/util/nav/Nav';
import type { StepCustomController } from '@/widgets/form/StepCustomController';
import { dismissKeyboard } from '@/widgets/input/FocusHandle';
import type { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { decodeHtml } from '@/widgets/input/views/decodeHtml';
import { DefaultFormPage } from './DefaultFormPage';
import type { PageState } from './PageState';

const SUBMIT_FAILED = 'Erro inesperado ao tentar enviar.';
const UNEXPECTED_REPLY = 'Erro inesperado do retorno.';

/**
 * `m` is the message as text, undefined when absent or null; `r` is the raw `result.resultado`;
 * `h` tells only that `result.isHTML` is present, so `isHTML: 0` still means HTML.
 */
interface Reading {
  m: string | undefined;
  r: unknown;
  h: boolean;
}

function read(reply: JsonMap): Reading {
  const m = reply.message;
  return {
    m: m === undefined || m === null ? undefined : textOf(m),
    r: FormUtil.getMessage(reply, ['result', 'resultado']),
    h: FormUtil.getMessage(reply, ['result', 'isHTML']) !== undefined,
  };
}

function pairText([key, value]: [string, unknown]): string {
  return `${key}: ${textOf(value)}`;
}

/** Steps 1–3 of a refused reply; false when the reply is of another shape. */
function showPlain({ m, r, h }: Reading): boolean {
  if (r === undefined) {
    if (!h) alert(m ?? SUBMIT_FAILED);
    else alertHtml(m === undefined ? SUBMIT_FAILED : decodeHtml(m));
    return true;
  }
  // An empty text is declined here, so the callers treat it as an unexpected shape.
  if (typeof r === 'string' && r !== '') {
    if (h) alertHtml(r);
    else alert(r);
    return true;
  }
  return false;
}

interface Located {
  field: InputTextFieldCustomController;
  step: number;
  index: number;
  message: string;
}

/** Where several entries name fields, the first field in step order wins. */
function firstNamedField(store: StepCustomController, errors: JsonMap): Located | undefined {
  let found: Located | undefined;
  // Sorted as numbers, because the keys come in insertion order and a default sort would put step
  // 10 before step 2.
  const steps = [...store.listStepInputTextFieldCustomController.keys()].sort((a, b) => a - b);
  for (const [key, value] of Object.entries(errors)) {
    for (const step of steps) {
      const fields = store.listStepInputTextFieldCustomController.get(step) ?? [];
      const index = fields.findIndex((f) => textOf(f.referencia) === key);
      if (index < 0) continue;
      // With `a` on step 0 and `b` on step 1, errors `{ b, a }` first find `b` at step 1, then `a`
      // at step 0 takes its place.
      const better = !found || step < found.step || (step === found.step && index < found.index);
      if (better) found = { field: fields[index], step, index, message: textOf(value) };
      // Steps run upwards, so the first match is this key's earliest field and later steps need no
      // look.
      break;
    }
  }
  return found;
}

export function onFailSubmitCustom(store: StepCustomController, reply: JsonMap): void {
  const reading = read(reply);
  if (showPlain(reading)) return;
  const { m, r } = reading;
  if (!isJsonMap(r)) return alert(m ?? UNEXPECTED_REPLY);
  const entries = Object.entries(r);
  const last = entries.length > 0 ? pairText(entries[entries.length - 1]) : '';
  const located = firstNamedField(store, r);
  // The step changes before the dialog opens, so the field's own step is current by the time OK
  // asks for focus.
  if (located) runInAction(() => (store.currentStep = located.step));
  store.actionSetState?.();
  dismissKeyboard();
  alert(located?.message ?? last, () => located?.field.focusNode.requestFocus());
}

export function onFailSearchCustom(reply: JsonMap, page: PageState, closePage: () => void): void {
  const reading = read(reply);
  // A refused load leaves the page on its bar with nothing below, never on an endless ring.
  page.refuse();
  // These dialogs get no close callback, so the page stays after OK; the shapes handled below
  // close it.
  if (showPlain(reading)) return;
  const { r } = reading;
  dismissKeyboard();
  if (!isJsonMap(r)) return alert(UNEXPECTED_REPLY, closePage);
  const entries = Object.entries(r);
  const text = entries.length > 0 ? pairText(entries[entries.length - 1]) : 'Erro inesperado';
  alert(text, closePage);
}

/** The `replace` entry as text; null counts as absent. */
function replaceOf(link: JsonMap): string | undefined {
  // Going through text makes the boolean `true` and the string `'true'` equal for the callers.
  return hasKey(link, 'replace') && link.replace !== null ? String(link.replace) : undefined;
}

export function onSuccessSubmitCustom(reply: JsonMap, closePage: () => void): void {
  const nextForm = FormUtil.getMessage(reply, ['result', 'next_form']);
  if (isJsonMap(nextForm)) {
    const replace = replaceOf(nextForm);
    push(createElement(DefaultFormPage, { urlSearch: textOf(nextForm.url ?? '') }), {
      replace: replace === undefined || replace === 'true',
    });
    return;
  }
  const nextDetail = FormUtil.getMessage(reply, ['result', 'next_detail']);
  if (isJsonMap(nextDetail)) {
    push(createElement(DefaultFormPage, { urlSearch: textOf(nextDetail.url ?? '') }), {
      replace: replaceOf(nextDetail) === 'true',
    });
    return;
  }
  const { m, h } = read(reply);
  // With no dialog to wait for, the page closes at once.
  if (m === undefined) return closePage();
  if (h) alertHtml(decodeHtml(m), closePage);
  else alert(m, closePage);
}

/** Gives the store the pages' default outcome handlers; run on every redraw of a panel. */
export function installDefaultHandlers(
  store: StepCustomController,
  page: PageState,
  closePage: () => void,
): void {
  // Each run overwrites the previous closures, so the store calls the latest `closePage`.
  store.onFailSubmit = (reply) => onFailSubmitCustom(store, reply);
  store.onSuccessSubmit = (reply) => onSuccessSubmitCustom(reply, closePage);
  store.onFailSearch = (reply) => onFailSearchCustom(reply, page, closePage);
  store.onSuccessSearch = () => undefined;
}
