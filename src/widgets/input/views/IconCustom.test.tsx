/*
 * Checks what a tap on an icon field or a link field does, and which colour and icon they draw.
 * draw renders one field whose controller is tied to the shared engine mock, and tapped then reads
 * the outcome from that mock and from the nav stack as a short string such as "form over:u".
 * beforeEach must clear the mock calls and rebuild the stack, because both outlive a single test.
 * The tables pin down the order of actions and the treatment of null and empty values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';
import { PaperProvider } from 'react-native-paper';

import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import type { JsonMap } from '@/util/form/FormUtil';
import { nav } from '@/util/nav/Nav';
import type { FieldHost } from '@/widgets/input/InputTextFieldCustomController';
import { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { DefaultDetailPage } from '@/widgets/screen/DefaultDetailPage';
import { DefaultFormPage } from '@/widgets/screen/DefaultFormPage';
import { brandBlue, theme } from '@/widgets/theme';
import { IconCustom } from './IconCustom';
import { LinkCustom } from './LinkCustom';

/**
 * Stands in for the form's controller; the two download mocks record the address they are called
 * with.
 */
const engine = {
  downloadFile: jest.fn(),
  downloadFileFromWS: jest.fn(),
  getInputController: () => undefined,
  listStepInputTextFieldCustomController: new Map(),
};

beforeEach(() => {
  jest.clearAllMocks();
  muteSettlingNoise();
  nav.reset();
  // Two blank entries go in before each test. A page that replaces the current one leaves the
  // count at 2, while a page opened over it makes 3, and that is how tapped tells them apart.
  nav.push(createElement(Fragment));
  nav.push(createElement(Fragment, { key: 'current' }));
});

/**
 * Values in def win over the defaults, and the returned element is the one carrying the field's
 * test id.
 */
function draw(view: typeof IconCustom, def: JsonMap) {
  const field = new InputTextFieldCustomController(
    { referencia: 'acao', editavel: true, ...def },
    { stepCustomController: engine as unknown as FieldHost },
  );
  render(<PaperProvider theme={theme}>{createElement(view, { field })}</PaperProvider>);
  return screen.getByTestId('form.acao');
}

/** What a tap did: a download, a page opened over or in place of this one, or nothing. */
function tapped(): string {
  // Downloads are looked at first; with none recorded, the top of the stack decides. A blank
  // Fragment on top is neither page type, so it reads as "nothing".
  if (engine.downloadFile.mock.calls.length) return `file:${engine.downloadFile.mock.calls[0][0]}`;
  const ws = engine.downloadFileFromWS.mock.calls;
  if (ws.length) return `ws:${ws[0][0]}`;
  const top = nav.top!.element;
  const kind =
    top.type === DefaultDetailPage ? 'detail' : top.type === DefaultFormPage ? 'form' : '';
  if (kind === '') return 'nothing';
  const how = nav.entries.length === 2 ? 'replaces' : 'over';
  return `${kind} ${how}:${(top.props as { urlSearch: string }).urlSearch}`;
}

/**
 * A link with an address, so it counts as an action even when extra is empty.
 */
const link = (extra: JsonMap) => ({ link: { url: 'u', ...extra } });

// The kind is compared with its exact case, so "Detail" opens a form. The string "false" must not
// replace, though a plain truth test would take it as true.
test.each<[string, JsonMap, string]>([
  [
    'a file before the link',
    { urlDownloadFile: 'f', urlDownloadFileFromWS: 'w', ...link({}) },
    'file:f',
  ],
  [
    'a service file before the link',
    { urlDownloadFile: '', urlDownloadFileFromWS: 'w', ...link({}) },
    'ws:w',
  ],
  ['a detail link', link({ tipo: 'detail' }), 'detail over:u'],
  ['any other kind opens a form', link({ tipo: 'Detail' }), 'form over:u'],
  ['replace true', link({ replace: true }), 'form replaces:u'],
  ['replace "true"', link({ replace: 'true' }), 'form replaces:u'],
  ['replace "false"', link({ replace: 'false' }), 'form over:u'],
  ['a null replace', link({ replace: null }), 'form over:u'],
  ['an empty link', { link: {} }, 'nothing'],
  ['a link of nulls is empty', { link: { tipo: null, url: null } }, 'nothing'],
])('icon field: %s', (_name, def, expected) => {
  fireEvent.press(draw(IconCustom, def));
  expect(tapped()).toBe(expected);
});

// Missing, null and unknown colours all end in the theme's colour. Without an action a plain View
// is drawn, so there is no background at all.
test.each<[string, JsonMap, string | undefined]>([
  ['no colour keeps the button colour', link({}), brandBlue],
  ['a null colour', link({ color: null }), brandBlue],
  ['an unknown colour', link({ color: 'azul' }), brandBlue],
  ['a named colour', link({ color: 'red' }), '#F44336FF'],
  ['no action, no button', { link: {} }, undefined],
])('icon field background: %s', (_name, def, background) => {
  expect(draw(IconCustom, def)).toHaveStyle({ backgroundColor: background });
});

test.each<[string, JsonMap, string]>([
  ['no icon', {}, 'add'],
  ['a null icon', { icone: null }, 'add'],
  ['a named icon', { icone: 'search' }, 'search'],
])('link field: %s', (_name, extra, icon) => {
  const button = draw(LinkCustom, {
    link: { url: 'u', replace: true, label: 'Abrir ficha', ...extra },
  });
  // The icon is found by its size of 28, and its name shows which glyph was chosen.
  expect(button.findByProps({ size: 28 }).props.name).toBe(icon);
  // The caption lies outside the pressable icon, so pressing it must leave the stack as it was.
  fireEvent.press(screen.getByText('Abrir ficha'));
  expect(tapped()).toBe('nothing');
  // The link field never replaces the page under it.
  fireEvent.press(button);
  // The link asks for replace: true, and the page still opens over the current one.
  expect(tapped()).toBe('form over:u');
});
