/*
 * Runs one test against two button components: each must draw the label "Avançar" as "AVANÇAR",
 * which is why the text is looked up in capitals, and call its handler once for one press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ButtonTemplateCustomEndereco } from '@/ui/endereco/widget/ButtonTemplateCustom';
import { BottomButtonCustom } from './BottomButtonCustom';

test.each([
  ['BottomButtonCustom', BottomButtonCustom],
  ['ButtonTemplateCustomEndereco', ButtonTemplateCustomEndereco],
])('%s shows its label in capitals, the cedilla kept, and calls onPressed', (_name, Button) => {
  const onPressed = jest.fn();
  render(<Button label="Avançar" onPressed={onPressed} />);
  fireEvent.press(screen.getByText('AVANÇAR'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
