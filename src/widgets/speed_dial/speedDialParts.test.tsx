/*
 * Puts the phones' dial and the web dial through one scenario, so that labels, taps and the
 * toggle's spoken name stay alike on both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';
import { SpeedDialCustom as NativeDial } from './SpeedDialCustom';

// The lint resolver takes both names for the web file; Jest resolves the bare one to the phones'.
const { SpeedDialCustom: WebDial } =
  jest.requireActual<typeof import('./SpeedDialCustom.web')>('./SpeedDialCustom.web');

const acao = {
  label: 'Nova consulta',
  tooltip: 'Nova consulta',
  icon: 'magnify' as const,
  color: '#4CAF50',
  testID: 'dial.nova',
};

beforeEach(muteSettlingNoise);
afterEach(() => jest.restoreAllMocks());

test.each([
  ['phones', NativeDial],
  ['web', WebDial],
])('%s: open at first with labels and live actions; the toggle closes both', (_p, Dial) => {
  const onPress = jest.fn();
  render(<Dial actions={[{ ...acao, onPress }]} testID="dial" />);
  // Text queries see only the label card; the tooltip, though worded the same, is an accessibility
  // label.
  expect(screen.getByText('Nova consulta')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dial.nova'));
  expect(onPress).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Fechar menu'));
  expect(screen.queryByText('Nova consulta')).toBeNull();
  // A closed dial keeps its rows mounted, so the button is still found, but the row's
  // `pointerEvents` of `none` holds the count at one.
  fireEvent.press(screen.getByTestId('dial.nova'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Abrir menu')).toBeTruthy();
});
