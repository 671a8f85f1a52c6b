/*
 * Drives the text box through the public field component with a real controller, so the typing
 * rules are tested together with the definition that sets them. Each case gives a definition, the
 * text before, the text typed and the text that must remain.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonMap } from '@/util/form/FormUtil';
import { InputTextFieldCustomController } from '@/widgets/input/InputTextFieldCustomController';
import { InputTextFieldCustom } from './InputTextFieldCustom';

// A change of the box goes through the digit filter, then the mask, then the length stop.
test.each<[string, JsonMap, string, string, string]>([
  ['a text field keeps what is typed', {}, '', 'Rua 7, nº 2', 'Rua 7, nº 2'],
  ['a number field keeps its digits', { tipo: 'int' }, '', '12a-3', '123'],
  [
    'digits are kept before the mask shapes them',
    { tipo: 'phone', maskDart: '(99) 99999?-9999' },
    '',
    '(12) 3456-78a90',
    '(12) 3456-7890',
  ],
  [
    'alternative masks on a text field',
    { maskDart: ['999.999.999-99', '99.999.999/9999-99'] },
    '',
    '123456789012',
    '12.345.678/9012',
  ],
  [
    'a mask from the right',
    { tipo: 'int', maskDart: '9.999,99', maskReverse: true },
    '',
    '12345',
    '123,45',
  ],
  [
    'the stop counts the mask characters',
    { tipo: 'int', maskDart: '999.999', validacao: 'MaxLength5' },
    '',
    '123456',
    '123.4',
  ],
  ['a paste is cut at the stop', { validacao: 'Mandatory,MaxLength3' }, '', 'abcdef', 'abc'],
  ['at the stop, more typing changes nothing', { validacao: 'MaxLength3' }, 'abc', 'abxc', 'abc'],
  [
    'no stop when the definition lifts it',
    { validacao: 'MaxLength3', truncateMaxLength: false },
    '',
    'abcdef',
    'abcdef',
  ],
])('%s', (_name, def, before, typed, kept) => {
  // The case's definition is spread last, so it can override the defaults.
  const field = new InputTextFieldCustomController({ referencia: 'campo', editavel: true, ...def });
  // The earlier text matters to the stop: with "abc" already at length 3, typing "abxc" must leave
  // "abc", whereas a plain cut would give "abx".
  field.setValor(before);
  render(
    <PaperProvider>
      <InputTextFieldCustom field={field} />
    </PaperProvider>,
  );
  fireEvent.changeText(screen.getByTestId('form.campo'), typed);
  // The stored value and the displayed text are compared together, so a box that drifts from its
  // controller fails too.
  expect([field.valor, screen.getByTestId('form.campo').props.value]).toEqual([kept, kept]);
});
