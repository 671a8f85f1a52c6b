// Gesture handler's native module does not exist in Jest.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { renderHost } from '@/testing/renderApp';
import { nav } from './Nav';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} testID={`${name}.mais`}>
      <Text>{`${name} ${n}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  nav.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a covered page stays mounted with its state and only the top entry is reachable', () => {
  nav.push(<Counter name="home" />);
  renderHost();
  fireEvent.press(screen.getByTestId('home.mais'));
  act(() => void nav.push(<Counter name="detalhe" />));

  expect(screen.queryByText('home 1')).toBeNull();
  expect(screen.getByText('home 1', { includeHiddenElements: true })).toBeTruthy();

  act(() => nav.pop());
  expect(screen.getByText('home 1')).toBeTruthy();
  // The closed page animates out, then leaves the tree.
  expect(screen.getByText('detalhe 0', { includeHiddenElements: true })).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText(/detalhe/, { includeHiddenElements: true })).toBeNull();
});

test.each([
  ['dialog', true, () => nav.openDialog(<Text>aviso</Text>)],
  [
    'dialog closable outside',
    false,
    () => nav.openDialog(<Text>aviso</Text>, { dismissOnOutside: true }),
  ],
  ['sheet', false, () => nav.openSheet(<Text>aviso</Text>)],
  [
    'sheet kept outside',
    true,
    () => nav.openSheet(<Text>aviso</Text>, { dismissOnOutside: false }),
  ],
  ['drawer', false, () => nav.openDrawer(<Text>aviso</Text>)],
])('a tap on the backdrop of a %s: still open = %s', (_kind, stays, open) => {
  nav.push(<Text>home</Text>);
  renderHost();
  act(() => void open());
  fireEvent.press(screen.getByTestId('nav.backdrop'));
  expect(nav.entries).toHaveLength(stays ? 2 : 1);
  expect(screen.queryByText('aviso') !== null).toBe(stays);
});

test('the back button goes through the stack and lets the app leave from the first page', () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  nav.push(<Text>home</Text>);
  renderHost();
  const handler = listen.mock.calls[0][1] as () => boolean;
  const press = () => {
    let handled: boolean | undefined;
    act(() => {
      handled = handler();
    });
    return handled;
  };

  act(() => void nav.push(<Text>detalhe</Text>));
  act(() => void nav.openDialog(<Text>aviso</Text>));
  expect(press()).toBe(true);
  expect(screen.getByText('aviso')).toBeTruthy();

  act(() => nav.pop());
  expect(press()).toBe(true);
  expect(screen.getByText('home')).toBeTruthy();
  expect(press()).toBe(false);
  listen.mockRestore();
});

test('a page that fails to draw is closed and the one under it stays', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('falhou');
  }
  nav.push(<Text>home</Text>);
  renderHost();
  act(() => void nav.push(<Broken />));
  expect(nav.entries).toHaveLength(1);
  expect(screen.getByText('home')).toBeTruthy();
  jest.restoreAllMocks();
});

test('snack bars show one at a time, in order, each for about four seconds', () => {
  nav.push(<Text>home</Text>);
  renderHost();
  act(() => {
    nav.showSnack('Enviado com sucesso', 'green');
    nav.showSnack('Falha no envio', 'red');
  });
  expect(screen.getByText('Enviado com sucesso')).toBeTruthy();
  expect(screen.queryByText('Falha no envio')).toBeNull();

  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Enviado com sucesso')).toBeTruthy();

  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText('Enviado com sucesso')).toBeNull();
  expect(screen.getByText('Falha no envio')).toHaveStyle({ color: '#FFFFFF' });

  act(() => jest.advanceTimersByTime(4500));
  expect(screen.queryByText('Falha no envio')).toBeNull();
});
