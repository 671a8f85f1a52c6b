/*
 * Checks the length rule first as a plain function and then through the drawn field, where a
 * refused change must leave both the controller and `onChanged` untouched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextController } from '@/widgets/text_controller/TextController';
import { limitLength } from './limitLength';
import { TextFormFieldCustom } from './TextFormFieldCustom';

// Columns: case name, text before, text after the edit, limit, expected text. The middle insertion
// tells refusing from cutting: a cut of ABXC1234 to seven would give ABXC123 and lose the final 4.
test.each([
  ['within the limit', 'ABC', 'ABC1', 7, 'ABC1'],
  ['an eighth character into a full field', 'ABC1234', 'ABC12345', 7, 'ABC1234'],
  ['a character typed in the middle of a full field', 'ABC1234', 'ABXC1234', 7, 'ABC1234'],
  ['a long paste into a shorter field', 'AB', 'ABC1234XYZ', 7, 'ABC1234'],
  ['deleting from a full field', 'ABC1234', 'ABC123', 7, 'ABC123'],
])('limitLength: %s', (_case, previous, next, max, expected) => {
  expect(limitLength(previous, next, max)).toBe(expected);
});

test('maxLength 7 refuses an eighth character and shows no counter', () => {
  const controller = new TextController();
  const onChanged = jest.fn();
  render(
    <TextFormFieldCustom
      hint="ABC1234"
      label="Placa"
      controller={controller}
      onChanged={onChanged}
      maxLength={7}
      testID="campo.placa"
    />,
  );
  const input = screen.getByTestId('campo.placa');
  fireEvent.changeText(input, 'ABC1234');
  // The field is already full, so this change is refused and `onChanged` keeps its single call.
  fireEvent.changeText(input, 'ABC12345');

  expect(controller.text).toBe('ABC1234');
  expect(onChanged.mock.calls).toEqual([['ABC1234']]);
  expect(screen.queryByText(/\/7/)).toBeNull();
});

test('without maxLength the field takes any length', () => {
  const controller = new TextController();
  render(<TextFormFieldCustom hint="" label="Obs" controller={controller} testID="campo.obs" />);
  // Far longer than a usual entry, yet below `NO_LIMIT`, at which the text would still be cut.
  const long = 'x'.repeat(5000);
  fireEvent.changeText(screen.getByTestId('campo.obs'), long);
  expect(controller.text).toBe(long);
});
