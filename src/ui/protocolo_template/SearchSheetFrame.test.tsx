/*
 * Renders the search sheet with two fields and an optional loading check, then drives it through
 * test ids that start with the sheet's own, as in 'sheet.codigo'. One test covers typing and the
 * action, the other the swap between spinner and buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { TextController } from '@/widgets/text_controller/TextController';
import { SearchSheetFrame } from './SearchSheetFrame';

function renderSheet(loading?: () => boolean) {
  const onAction = jest.fn();
  const codigo = new TextController();
  render(
    <SearchSheetFrame
      testID="sheet"
      fields={[
        { label: 'Código', controller: codigo, id: 'codigo' },
        { label: 'CPF', controller: new TextController(), id: 'cpf' },
      ]}
      actionLabel="Validar"
      onAction={onAction}
      loading={loading}
    />,
  );
  return { onAction, codigo };
}

test('fields write to their controllers and the action is named after its label', () => {
  const { onAction, codigo } = renderSheet();
  fireEvent.changeText(screen.getByTestId('sheet.codigo'), '123');
  expect(codigo.text).toBe('123');
  expect(screen.getByTestId('sheet.cpf')).toBeTruthy();
  // The id's last part is the action label in lower case: 'Validar' is found as 'sheet.validar'.
  fireEvent.press(screen.getByTestId('sheet.validar'));
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(screen.getByText('VOLTAR')).toBeTruthy();
});

test('a spinner stands in for the buttons while loading, and they come back after', () => {
  // Reading an observable box through a function lets the test change loading after the render
  // without passing new props.
  const busy = observable.box(true);
  renderSheet(() => busy.get());
  expect(screen.getByTestId('sheet.carregando')).toBeTruthy();
  expect(screen.queryByTestId('sheet.validar')).toBeNull();
  // act flushes the re-render that the box triggers, so the queries after it see the updated tree.
  act(() => busy.set(false));
  expect(screen.queryByTestId('sheet.carregando')).toBeNull();
  expect(screen.getByTestId('sheet.validar')).toBeTruthy();
});
