/*
 * Renders the search field on its own and checks its tie to a TextController: typed text reaches
 * the controller, through a formatter when one is given, and text set on the controller reaches
 * the input. The last test mounts three fields together and checks which one takes the focus. The
 * focus claim is module state of the component, so it outlives a test until its timer runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';
import { applyFixedMask } from '@/util/mask/applyMask';
import { TextController } from '@/widgets/text_controller/TextController';
import { TextFormTemplateCustom } from './TextFormTemplateCustom';

test('keeps the text as typed while the keyboard offers capitals', () => {
  const placa = new TextController();
  render(
    <TextFormTemplateCustom
      label="Placa"
      keyboardType="default"
      controller={placa}
      hint=""
      testID="sheet.placa"
    />,
  );
  const field = screen.getByTestId('sheet.placa');
  expect(field).toHaveProp('autoCapitalize', 'characters');
  fireEvent.changeText(field, 'abc1d23');
  expect(placa.text).toBe('abc1d23');
  // Writes from outside the input; act flushes the observer's re-render before the value prop is
  // read.
  act(() => placa.setText('XYZ'));
  expect(field).toHaveProp('value', 'XYZ');
});

test('lets its formatter refuse what the mask does not take', () => {
  const data = new TextController();
  render(
    <TextFormTemplateCustom
      label="Data Nasc."
      keyboardType="numeric"
      controller={data}
      hint="DD/MM/YYYY"
      inputFormatter={(typed) => applyFixedMask(typed, '##/##/####')}
      flag
      testID="sheet.data"
    />,
  );
  // The a and the x are dropped, and the eight digits left fill ##/##/#### as 05/03/1950, slashes
  // included in the stored text.
  fireEvent.changeText(screen.getByTestId('sheet.data'), '05a031950x');
  expect(data.text).toBe('05/03/1950');
});

test('the first of the fields shown together takes the focus', async () => {
  // Lets the focus claim of the earlier tests lapse.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Spied on the prototype because the inputs do not exist yet; mock.contexts then tells which
  // instance a call ran on.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  focus.mockClear();
  render(
    <View>
      {['Protocolo', 'Origem', 'Ano'].map((label) => (
        <TextFormTemplateCustom
          key={label}
          label={label}
          keyboardType="numeric"
          controller={new TextController()}
          hint=""
          testID={`sheet.${label}`}
        />
      ))}
    </View>,
  );
  const first = screen.UNSAFE_getAllByType(TextInput)[0].instance;
  expect(focus.mock.contexts).toEqual([first]);
  focus.mockRestore();
});
