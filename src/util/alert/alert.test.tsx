// Gesture handler's native module does not exist in Jest.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { openedUrls, resetFake, setFakeCanOpen } from '@/platform/apps/fake';
import { renderHost } from '@/testing/renderApp';
import { nav } from '@/util/nav/Nav';
import { alert, alertHtml, alertYesOrNo, launchUrl } from './alert';

function renderApp(...pages: string[]) {
  // Pages are pushed before the host renders, so it starts with the full stack; the last name
  // given is the page on top.
  for (const page of pages) nav.push(<Text>{page}</Text>);
  renderHost();
}

/**
 * Lists the stack from bottom to top, so a dialog over one page reads `['page', 'dialog']`.
 */
const kinds = () => nav.entries.map((e) => e.kind);

beforeEach(() => {
  // The `alertHtml` group has its own `beforeEach`, which runs after this one and switches back to
  // real timers.
  jest.useFakeTimers();
  // `nav` and the fake app launcher are shared by the tests, so entries or opened links left by
  // one test would change the counts in the next.
  nav.reset();
  resetFake();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('alertYesOrNo', () => {
  test.each([
    ['closes the question and the page under it when the action closes one', true, ['page']],
    ['closes only the question when the action changes data', false, ['page', 'page']],
  ])('"SIM" %s', (_case, actionPops, after) => {
    renderApp('home', 'formulário');
    const order: string[] = [];
    act(() =>
      alertYesOrNo('Deseja realmente cancelar?', () => {
        // Records the stack size during the action, which shows whether the question was still
        // open at that moment.
        order.push(`action with ${nav.entries.length} entries`);
        if (actionPops) nav.pop();
      }),
    );
    fireEvent.press(screen.getByText('SIM'));
    // Two pages plus the question make 3, so the action ran before the dialog was closed.
    expect(order).toEqual(['action with 3 entries']);
    // From 3 entries, an action that pops leaves 2 and the closing pop leaves 1; without its own
    // pop the same path ends at 2.
    expect(kinds()).toEqual(after);
  });

  test('"NÃO" only closes the question', () => {
    renderApp('home', 'histórico');
    const yes = jest.fn();
    act(() => alertYesOrNo('Tem certeza?', yes));
    fireEvent.press(screen.getByText('NÃO'));
    expect(yes).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'page']);
    expect(screen.getByText('histórico')).toBeTruthy();
  });
});

describe('alert', () => {
  test('returns at once, and "OK" closes the dialog before the callback runs', () => {
    renderApp('home');
    let seenByCallback: string[] = [];
    act(() =>
      alert('Primeira', () => {
        // The stack is captured before the second alert opens; reading it afterwards would include
        // the new dialog.
        seenByCallback = kinds();
        alert('Segunda');
      }),
    );
    expect(screen.getByText('Primeira')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(seenByCallback).toEqual(['page']);
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.queryByText('Primeira')).toBeNull();
    expect(screen.getByText('Segunda')).toBeTruthy();
  });

  test('a dialog over a dialog: each "OK" closes only the top one', () => {
    renderApp('home');
    // Both calls fit in one `act` because `alert` does not wait for an answer, so the second
    // dialog lands on top of the first.
    act(() => {
      alert('Primeira');
      alert('Segunda');
    });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Primeira')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(kinds()).toEqual(['page']);
  });
});

describe('alertHtml', () => {
  // The HTML renderer reads the clock to spot prop churn; frozen time makes it warn.
  beforeEach(() => jest.useRealTimers());

  test.each([
    ['an app can open', true, ['https://portal.example/regras']],
    ['no app can open', false, []],
  ])('a link that %s: the dialog stays open', async (_case, canOpen, opened) => {
    setFakeCanOpen(() => canOpen);
    renderApp('home');
    const callback = jest.fn();
    act(() =>
      alertHtml('<p>Leia <a href="https://portal.example/regras">as regras</a></p>', callback),
    );
    // The HTML renderer loads with the first HTML message.
    const link = await screen.findByText('as regras', {}, { timeout: 10000 });
    // The link handler is not awaited by the dialog, so the async `act` lets the `canOpenURL` and
    // `openURL` promises settle before the checks.
    await act(async () => fireEvent.press(link));
    expect(openedUrls).toEqual(opened);
    expect(kinds()).toEqual(['page', 'dialog']);

    fireEvent.press(screen.getByText('OK'));
    expect(kinds()).toEqual(['page']);
    // Exactly one call, after "OK", also proves that the earlier link tap did not run the
    // callback.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('launchUrl', () => {
  // The refused rows cover letter case, a leading space and a tab inside the scheme:
  // `java\tscript:` is compacted to `javascript:` before it is compared.
  test.each([
    ['https://portal.example/x', true],
    ['tel:+5586999999999', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s opened: %s', async (url, opened) => {
    await launchUrl(url);
    // An accepted link is handed over exactly as given, since the compacted form serves only for
    // finding the scheme.
    expect(openedUrls).toEqual(opened ? [url] : []);
  });
});
