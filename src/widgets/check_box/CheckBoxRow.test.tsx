/*
 * Checks that the row acts as a single check box, named by its label, with a keyDown handler that
 * answers Space alone. The row keeps no checked state of its own, so the tests look at the
 * onChange calls and not at a changed box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckBoxRow } from './CheckBoxRow';

/**
 * The fields spaceKey reads from a key event, with a mock that tells whether the browser's default
 * was held back.
 */
function key(name: string, repeat = false) {
  return { key: name, repeat, preventDefault: jest.fn() };
}

function renderRow(checked: boolean) {
  const onChange = jest.fn();
  render(<CheckBoxRow checked={checked} onChange={onChange} label="Aceito os termos" testID="r" />);
  return { onChange, row: screen.getByTestId('r') };
}

test('the row is the one check box a reader meets, named by its text and telling its state', () => {
  renderRow(true);
  const box = screen.getByRole('checkbox', { name: 'Aceito os termos' });
  expect(box).toBe(screen.getByTestId('r'));
  expect(box).toBeChecked();
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
});

// The browser's own Enter goes through the press; Space is the row's to handle.
test.each([
  ['Space toggles it, without scrolling the page', key(' '), [[true]], true],
  ['a held Space does not toggle it again', key(' ', true), [], true],
  ['another key leaves it', key('a'), [], false],
  ['Tab passes on', key('Tab'), [], false],
])('%s', (_name, event, calls, prevented) => {
  const { onChange, row } = renderRow(false);
  fireEvent(row, 'keyDown', event);
  expect(onChange.mock.calls).toEqual(calls);
  expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
});
