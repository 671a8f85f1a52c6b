/*
 * Renders the button with a mixed-case label and checks that the capitals come from the component
 * and that one press calls onPressed exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ButtonTemplateCustom } from './ButtonTemplateCustom';

test('shows its label in capitals and runs its action on a tap', () => {
  const onPressed = jest.fn();
  render(<ButtonTemplateCustom label="Pesquisar" onPressed={onPressed} testID="sheet.pesquisar" />);
  expect(screen.getByText('PESQUISAR')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sheet.pesquisar'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
