// Gesture handler's native module does not exist in Jest.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderHost } from '@/testing/renderApp';
import { nav } from './Nav';
import { dragCloses } from './SheetFrame';

/**
 * The count lives only in this component's state, so a remount would show 0 again; seeing "home 1"
 * later shows that the same instance survived.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} testID={`${name}.mais`}>
      <Text>{`${name} ${n}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Installed before anything renders, so the layer animations and snack bar timers run on Jest's
  // clock and move only when a test advances it.
  jest.useFakeTimers();
  // The stack is one shared module object, so entries left by one test would otherwise show up in
  // the next.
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

  // Text queries skip hidden elements by default: null here means the covered layer is out of
  // reach, and the next query finds it still mounted.
  expect(screen.queryByText('home 1')).toBeNull();
  expect(screen.getByText('home 1', { includeHiddenElements: true })).toBeTruthy();

  act(() => nav.pop());
  expect(screen.getByText('home 1')).toBeTruthy();
  // The closed page animates out, then leaves the tree.
  expect(screen.getByText('detalhe 0', { includeHiddenElements: true })).toBeTruthy();
  // The exit takes 150 ms, after which the host drops the leaving entry; 1000 ms is well past
  // that.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText(/detalhe/, { includeHiddenElements: true })).toBeNull();
});

// The second column says whether the overlay survives the tap. Dialogs stay by default while
// sheets and drawers close, and dismissOnOutside turns either around.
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
  // The home page counts as one entry, so 2 means the overlay is still there and 1 that it was
  // closed.
  expect(nav.entries).toHaveLength(stays ? 2 : 1);
  expect(screen.queryByText('aviso') !== null).toBe(stays);
});

test('the back button goes through the stack and lets the app leave from the first page', () => {
  // The host subscribes in an effect on mount, so the spy has to be in place before the render to
  // capture its handler.
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  nav.push(<Text>home</Text>);
  renderHost();
  const handler = listen.mock.calls[0][1] as () => boolean;
  const press = () => {
    let handled: boolean | undefined;
    // The result is carried out through a variable because act does not hand back the callback's
    // value directly.
    act(() => {
      handled = handler();
    });
    return handled;
  };

  act(() => void nav.push(<Text>detalhe</Text>));
  act(() => void nav.openDialog(<Text>aviso</Text>));
  // A dialog that a tap outside may not close uses up the press and stays open, hence the explicit
  // pop before the next press.
  expect(press()).toBe(true);
  expect(screen.getByText('aviso')).toBeTruthy();

  act(() => nav.pop());
  expect(press()).toBe(true);
  expect(screen.getByText('home')).toBeTruthy();
  // Returning false leaves the press to the system, which is how the app can be left from its last
  // page.
  expect(press()).toBe(false);
  listen.mockRestore();
});

test('a page that fails to draw is closed and the one under it stays', () => {
  // React reports render errors on the console even when a boundary catches them.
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

  // 4500 ms have now passed, beyond the 4000 of SNACK_MS, so the second bar has taken over.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText('Enviado com sucesso')).toBeNull();
  expect(screen.getByText('Falha no envio')).toHaveStyle({ color: '#FFFFFF' });

  act(() => jest.advanceTimersByTime(4500));
  expect(screen.queryByText('Falha no envio')).toBeNull();
});

describe('a sheet dragged down', () => {
  // No layout event fires here, so the sheet's height stays 0 and the distance needed is the 80
  // minimum: 300 closes, 30 does not, and 30 at 2000 closes as a flick.
  test.each<[string, number, number, boolean]>([
    // where, distance, speed (dp/s), closes
    ['body', 300, 0, true],
    ['handle', 300, 0, true],
    ['body', 30, 0, false],
    ['body', 30, 2000, true],
  ])('on its %s by %p at %p closes it: %p', (where, dy, vy, closes) => {
    nav.push(<Text>home</Text>);
    renderHost();
    act(() => void nav.openSheet(<Text>folha</Text>));
    act(() =>
      fireGestureHandler(getByGestureTestId(`nav.sheet.${where}`), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: dy / 2, velocityY: vy },
        { state: State.END, translationY: dy, velocityY: vy },
      ]),
    );
    expect(nav.entries).toHaveLength(closes ? 1 : 2);
  });

  // A third of 600 is 200, so 199 springs back; a third of 100 is raised to the 80 minimum, and 79
  // at 999 misses both limits. An upward drag never closes, however fast.
  test.each<[number, number, number, boolean]>([
    [-300, -2000, 600, false],
    [199, 0, 600, false],
    [200, 0, 600, true],
    [80, 0, 100, true],
    [79, 999, 100, false],
  ])('dy %p at vy %p on a sheet %p high closes: %p', (dy, vy, height, closes) => {
    expect(dragCloses(dy, vy, height)).toBe(closes);
  });
});
