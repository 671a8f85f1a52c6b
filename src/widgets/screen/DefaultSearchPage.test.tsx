/*
 * Runs the real search page against the simulated server's sample requests and checks the filter,
 * the page buttons and the pull-down that searches again. The helpers open the page, read the
 * protocol numbers off the result cards and look up what was sent to the search address. Pulls are
 * imitated by emitting the gesture library's native events, so the page's own pan handlers run.
 * Counting the requests received then tells whether a drag searched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { simulatorForTests } from '@/testing/simulator';
import { renderBlankStack } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { FloatingActionCustom } from '@/widgets/floating_button/FloatingActionCustom';
import { DefaultSearchPage } from './DefaultSearchPage';

jest.mock('@/platform/html_view', () => ({
  HtmlView: ({ html }: { html: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{html}</Text>;
  },
}));

const server = simulatorForTests();
/**
 * Opening the page does not use this address, so requests counted here come from filters, page
 * buttons and pulls.
 */
const SEARCH = '/app/v1/formularios/consulta/buscar';

/**
 * The panel is replaced by a spinner during a load, so its presence means that results are on
 * screen. This works for the first load and after a search alike.
 */
async function loaded() {
  await waitFor(() => expect(screen.getByTestId('search.painel')).toBeTruthy(), { timeout: 20000 });
}

async function open() {
  renderBlankStack();
  await act(async () => {
    nav.push(
      <DefaultSearchPage
        urlSearch={`${server.sim.baseUrl}/app/v1/formularios/consulta?n=${Math.random()}`}
        appBar={<></>}
        floatingActionCustom={new FloatingActionCustom()}
      />,
    );
  });
  await loaded();
}

/**
 * The protocol shown on each card, in screen order. The lookup stays within a card because the
 * open filter has a form.protocolo field of its own.
 */
function cardProtocols(): string[] {
  return screen
    .queryAllByTestId(/^search\.card\.\d+$/)
    .map((card) => within(card).getByTestId('form.protocolo').props.value as string);
}

/**
 * The page number carried by each search request, in the order received. A request without a page
 * part counts as an empty string, so it still shows up in the list.
 */
function sentPages(): string[] {
  return server.sim.control
    .received(SEARCH)
    .map((r) => r.parts.find((p) => p.name === 'page')?.data ?? '');
}

test('the filter starts closed over results, opens on a tap and narrows the cards', async () => {
  await open();
  expect(screen.getByText('Filtrar solicitações')).toBeTruthy();
  expect(screen.queryByTestId('search.filtro.conteudo')).toBeNull();
  // A full page holds ten cards, and the first page begins at request 1.
  expect(cardProtocols()).toHaveLength(10);
  expect(cardProtocols()[0]).toBe('2024000001');

  fireEvent.press(screen.getByTestId('search.filtro'));
  const filtro = screen.getByTestId('search.filtro.conteudo');
  fireEvent.changeText(within(filtro).getByTestId('form.protocolo'), '000003');
  await act(async () => fireEvent.press(within(filtro).getByTestId('form.avancar')));
  await loaded();
  expect(cardProtocols()).toEqual(['2024000003']);
  // A single result needs no page bar.
  expect(screen.queryByTestId(/^search\.page\./)).toBeNull();
  // Sending the filter closes it.
  expect(screen.queryByTestId('search.filtro.conteudo')).toBeNull();
});

test('a filter that finds nothing shows the no-result box of the reply', async () => {
  await open();
  fireEvent.press(screen.getByTestId('search.filtro'));
  // The open filter is drawn above the results, so its protocol field comes first among those
  // found.
  fireEvent.changeText(screen.getAllByTestId('form.protocolo')[0], '999999');
  await act(async () => fireEvent.press(screen.getByTestId('form.avancar')));
  await loaded();
  expect(cardProtocols()).toEqual([]);
  expect(
    within(screen.getByTestId('search.nenhum_resultado')).getByText(
      'Nenhuma solicitação encontrada para este filtro.',
    ),
  ).toBeTruthy();
});

test('the page buttons ask for that page, and the current page asks for nothing', async () => {
  await open();
  const buttons = screen.getAllByTestId(/^search\.page\.\d+$/).map((b) => b.props.testID);
  expect(buttons).toEqual(['search.page.1', 'search.page.2', 'search.page.3', 'search.page.4']);
  // One line that scrolls sideways, however many pages there are.
  expect(screen.getByTestId('search.pages').props.horizontal).toBe(true);

  // Page 1 is already the current one, so its button must send nothing.
  await act(async () => fireEvent.press(screen.getByTestId('search.page.1')));
  expect(sentPages()).toEqual([]);

  await act(async () => fireEvent.press(screen.getByTestId('search.page.2')));
  await loaded();
  expect(sentPages()).toEqual(['2']);
  // With ten cards to a page, page 2 starts at the 11th request.
  expect(cardProtocols()[0]).toBe('2024000011');

  await act(async () => fireEvent.press(screen.getByTestId('search.page.4')));
  await loaded();
  // Page 4 holds the rest: 37 requests less three pages of ten leave seven.
  expect(cardProtocols()).toEqual([
    '2024000031',
    '2024000032',
    '2024000033',
    '2024000034',
    '2024000035',
    '2024000036',
    '2024000037',
  ]);
});

type Drag = number[];

/** A finger on the pull-down pan, one event at a time, as the native side reports them. */
function finger() {
  // Native events are matched to a gesture by this tag, which is looked up from the test ID given
  // to the pan.
  const { handlerTag } = getByGestureTestId('search.puxar') as unknown as { handlerTag: number };
  // A state change carries its old state; a move must not, or it reads as one.
  const emit = (name: string, state: State, absoluteY: number, oldState?: State) =>
    act(() => {
      DeviceEventEmitter.emit(name, {
        ...{ handlerTag, state, absoluteY, absoluteX: 0, x: 0, y: absoluteY },
        ...{ translationX: 0, translationY: 0, velocityX: 0, velocityY: 0, numberOfPointers: 1 },
        ...(oldState === undefined ? {} : { oldState }),
      });
    });
  const change = 'onGestureHandlerStateChange';
  return {
    down(y: number) {
      // The pan must pass through BEGAN before ACTIVE, as it is activation that runs the start
      // handler.
      emit(change, State.BEGAN, y, State.UNDETERMINED);
      emit(change, State.ACTIVE, y, State.BEGAN);
    },
    move: (y: number) => emit('onGestureHandlerEvent', State.ACTIVE, y),
    up: (y: number) => emit(change, State.END, y, State.ACTIVE),
  };
}

/**
 * One whole drag from touch to release. The marker must be there while the finger is down and gone
 * once any search that follows has finished.
 */
async function drag([start, ...moves]: Drag) {
  const f = finger();
  f.down(start);
  for (const y of moves) f.move(y);
  expect(screen.getByTestId('search.atualizar')).toBeTruthy();
  // The finger lifts where it last was, or at the start if it never moved.
  await act(async () => f.up(moves.at(-1) ?? start));
  await loaded();
  expect(screen.queryByTestId('search.atualizar')).toBeNull();
}

// Each drag is a start position then the finger's moves; the direction of the last move of more
// than 10 points is kept from one drag to the next.
test.each<[string, Drag[], number]>([
  ['a pull down searches again', [[100, 105, 140]], 1],
  ['moves within 10 points do nothing', [[100, 105, 110, 101]], 0],
  ['a push up does nothing', [[100, 60]], 0],
  ['down then back up does nothing', [[100, 140, 100]], 0],
  [
    'a small drag after a pull down searches again',
    [
      [100, 140],
      [100, 104],
    ],
    2,
  ],
  [
    'a small drag after a push up does nothing',
    [
      [100, 60],
      [100, 104],
    ],
    0,
  ],
])('%s', async (_name, drags, searches) => {
  await open();
  for (const d of drags) await drag(d);
  // The count covers the whole series of drags. In the pull-then-small-drag case it is 2, because
  // the 4 points of the second drag are too short to change the kept direction.
  expect(server.sim.control.received(SEARCH)).toHaveLength(searches);
});

test('the marker turns blue only while the last long move went down', async () => {
  await open();
  const color = () =>
    screen.getByTestId('search.atualizar').findByProps({ name: 'loop' }).props.color as string;
  // From 100 to 160 is 60 points down, which colours the marker and puts it at 60 / 6 = 10. Moving
  // back to 130 is 30 points up, so it turns grey although the finger is still below its start.
  const f = finger();
  f.down(100);
  expect(color()).toBe('#9E9E9E');
  f.move(160);
  expect(color()).not.toBe('#9E9E9E');
  expect(screen.getByTestId('search.atualizar')).toHaveStyle({ top: 10 });
  f.move(130);
  expect(color()).toBe('#9E9E9E');
});

test('a tap after a pull down sends nothing, and the filter opens', async () => {
  await open();
  await drag([100, 140]);
  expect(server.sim.control.received(SEARCH)).toHaveLength(1);
  const header = screen.getByTestId('search.filtro');
  // A tap reaches the views under the finger as touches and a press, never the pull.
  fireEvent(header, 'touchStart', { nativeEvent: { pageY: 120 } });
  fireEvent(header, 'touchEnd', { nativeEvent: { pageY: 120 } });
  await act(async () => fireEvent.press(header));
  expect(screen.getByTestId('search.filtro.conteudo')).toBeTruthy();
  expect(server.sim.control.received(SEARCH)).toHaveLength(1);
});

test('a pull down with the results scrolled away from the top only scrolls', async () => {
  await open();
  // An offset of 300 means the results are away from their top when the finger lands, so the same
  // drag that would otherwise search shows no marker and sends nothing.
  fireEvent.scroll(screen.getByTestId('search.rolagem'), {
    nativeEvent: { contentOffset: { x: 0, y: 300 } },
  });
  const f = finger();
  f.down(100);
  f.move(160);
  expect(screen.queryByTestId('search.atualizar')).toBeNull();
  await act(async () => f.up(160));
  expect(server.sim.control.received(SEARCH)).toHaveLength(0);
});

test('after a search from far down the results, a pull-down at the new top searches again', async () => {
  await open();
  // The old scroll offset must not outlive the search. The new results are at their top, and a
  // remembered 300 would make the panel ignore the pull.
  fireEvent.scroll(screen.getByTestId('search.rolagem'), {
    nativeEvent: { contentOffset: { x: 0, y: 300 } },
  });
  await act(async () => fireEvent.press(screen.getByTestId('search.page.2')));
  await loaded();
  await drag([100, 140]);
  // One request from the page button and one from the pull.
  expect(server.sim.control.received(SEARCH)).toHaveLength(2);
});
