// Gesture handler's native module does not exist in Jest.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderHost } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { AppBarMod, type AppBarModProps } from './AppBarMod';

// The logo's download and cache are not what these tests look at.
jest.mock('@/widgets/cached_image/CachedNetworkImage', () => ({ CachedNetworkImage: () => null }));

/**
 * A minimal screen: the bar under test, and a name by which a test can tell which page shows.
 */
function Page({ name, ...bar }: AppBarModProps & { name: string }) {
  return (
    <View>
      <AppBarMod {...bar} />
      <Text>{name}</Text>
    </View>
  );
}

/**
 * Pages are pushed before the first render, so the host starts with a stack already as deep as the
 * test needs, the last page on top.
 */
function renderStack(...pages: React.ReactElement[]) {
  for (const page of pages) nav.push(page);
  renderHost();
}

class History {
  items = ['ABC1234'];
  removeAll() {
    this.items = [];
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // `nav` is shared by the tests, so pages left by one would change the depth and the back arrow
  // in the next.
  nav.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('history menu', () => {
  test('absent without a controller', () => {
    renderStack(<Page name="home" />);
    expect(screen.queryByLabelText('Mais opções')).toBeNull();
  });

  // Paper's menu shows and hides itself a microtask after the press.
  const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));

  test('"Limpar histórico" asks first: "NÃO" keeps the history, "SIM" empties it', async () => {
    const history = new History();
    renderStack(<Page name="home" />, <Page name="placas" controller={history} />);
    const clear = async () => {
      await press(screen.getByLabelText('Mais opções'));
      expect(screen.getAllByTestId('app_bar.limpar_historico')).toHaveLength(1);
      await press(screen.getByText('Limpar histórico'));
      expect(screen.getByText('Tem certeza que deseja remover todo o histórico?')).toBeTruthy();
    };

    // Both answers run on the same mounted bar, so the second `clear` also shows that the menu
    // opens again after it was closed.
    await clear();
    fireEvent.press(screen.getByText('NÃO'));
    expect(history.items).toEqual(['ABC1234']);

    await clear();
    fireEvent.press(screen.getByText('SIM'));
    expect(history.items).toEqual([]);
    // Exactly the two pages are left: the answer took neither away and left nothing else on the
    // stack.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('placas')).toBeTruthy();
  });

  // `{ passo: 1 }` is not undefined, so the menu is drawn; `removeAllOf` then finds no function,
  // and `clearHistory` closes the menu without asking.
  test('a controller without removeAll shows the entry, and choosing it does nothing', async () => {
    renderStack(<Page name="home" />, <Page name="credencial" controller={{ passo: 1 }} />);
    await press(screen.getByLabelText('Mais opções'));
    await press(screen.getByText('Limpar histórico'));
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });
});

describe('logo tap, three screens deep', () => {
  // After the given actions come the page on top, the stack depth, and the calls to `onLogoTap`
  // and `onCancel`. `tapLogo` runs just the first that applies: with both given, `onCancel` stays
  // at 0 calls and the depth at 3; with neither, `popToFirst` takes the depth from 3 to 1.
  test.each([
    ['neither action', {}, 'home', 1, 0, 0],
    ['onCancel', { onCancel: true }, 'c', 3, 0, 1],
    ['onLogoTap and onCancel', { onLogoTap: true, onCancel: true }, 'c', 3, 1, 0],
  ])('with %s', (_case, given, onTop, depth, logoCalls, cancelCalls) => {
    const onCancel = jest.fn();
    const onLogoTap = jest.fn();
    // The table holds flags, so each case gets its own mocks; a missing flag becomes undefined,
    // which `tapLogo` takes as not given.
    const bar: AppBarModProps = {
      onCancel: 'onCancel' in given ? onCancel : undefined,
      onLogoTap: 'onLogoTap' in given ? onLogoTap : undefined,
    };
    renderStack(<Page name="home" />, <Page name="b" />, <Page name="c" {...bar} />);
    fireEvent.press(screen.getByLabelText('Página inicial'));

    expect(nav.entries).toHaveLength(depth);
    expect(screen.getByText(onTop)).toBeTruthy();
    expect(onLogoTap).toHaveBeenCalledTimes(logoCalls);
    expect(onCancel).toHaveBeenCalledTimes(cancelCalls);
  });
});

test('leading button: menu when given onMenu, else the back arrow on a screen that can go back', () => {
  const onMenu = jest.fn();
  renderStack(<Page name="home" onMenu={onMenu} />);
  expect(screen.queryByLabelText('Voltar')).toBeNull();
  fireEvent.press(screen.getByLabelText('Abrir menu'));
  expect(onMenu).toHaveBeenCalled();

  // The new page has no `onMenu` and sits at index 1, so `canGoBack` holds and the arrow takes the
  // leading place. The push changes an already mounted tree, hence `act`.
  act(() => void nav.push(<Page name="detalhe" />));
  expect(screen.queryByLabelText('Abrir menu')).toBeNull();
  fireEvent.press(screen.getByLabelText('Voltar'));
  expect(screen.getByText('home')).toBeTruthy();
});
