/*
 * Renders the generic web and HTML pages with their two platform views replaced by plain
 * components, then checks what is on the screen and what was pushed on the navigation stack. The
 * page under test is rendered directly and is not itself on that stack, so a new top entry comes
 * from a press. The cases cover the option buttons, title and information, the loading ring, the
 * decoding of the HTML body and the filtering of addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { bytesToBase64 } from '@/helpers/base64';
import { encodeUtf8 } from '@/helpers/utf8';
import { nav } from '@/util/nav/Nav';
import { GenericHTMLViewPage } from './GenericHTMLViewPage';
import { GenericWebViewPage } from './GenericWebViewPage';

// Jest lifts `jest.mock` above the imports, so the factory fetches `View` itself instead of using
// an imported name.
jest.mock('@/platform/web_view', () => ({
  WebViewCustom: (props: { testID?: string; onFirstLoadEnd?: () => void }) => {
    const { View } = jest.requireActual('react-native');
    // The handler is kept as a prop of the view, which lets `fireEvent(view, 'firstLoadEnd')` find
    // and call it.
    return <View testID={props.testID} onFirstLoadEnd={props.onFirstLoadEnd} />;
  },
}));

jest.mock('@/platform/html_view', () => ({
  HtmlView: (props: { html: string; onLinkPress?: (href: string) => void; testID?: string }) => {
    const { Text } = jest.requireActual('react-native');
    return (
      <Text
        testID={props.testID}
        onPress={() =>
          props.onLinkPress?.(/href="([^"]*)"/.exec(props.html)?.[1] ?? 'http://portal/link')
        }
      >
        {props.html}
      </Text>
    );
  },
}));

function opcao(n: number) {
  return {
    extra: {
      imagem_icone_url: `http://img/${n}.png`,
      webview_titulo: `Opção ${n}`,
      webview_url: `http://portal/${n}`,
    },
  };
}

async function show(element: ReactElement) {
  render(element);
  // Lets promises and state updates started by the first render settle inside `act`, before a test
  // looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  nav.reset();
  // One empty entry stands for the screen below: a stack of length 1 later means that nothing was
  // opened.
  nav.push(<></>);
});

describe('options', () => {
  // The text `'[]'` gives no buttons because it is not an array; of five options the first four
  // are kept.
  test.each<[string, number, unknown]>([
    ['"[]"', 0, '[]'],
    ['an empty list', 0, []],
    ['an empty text', 0, ''],
    ['nothing', 0, undefined],
    ['two options', 2, [opcao(1), opcao(2)]],
    ['five options', 4, [1, 2, 3, 4, 5].map(opcao)],
  ])('%s give %p buttons', async (_name, buttons, objeto) => {
    await show(<GenericWebViewPage titulo="Ouvidoria" url="http://portal/o" objeto={objeto} />);
    // The trailing `opcao.` in the pattern counts the buttons without the row around them, whose
    // id ends in `.opcoes`.
    expect(screen.queryAllByTestId(/^generic_web_view\.opcao\./)).toHaveLength(buttons);
  });

  test('an option opens its page with neither information nor options', async () => {
    await show(<GenericHTMLViewPage titulo="T" html="" botoes={[opcao(1), opcao(2)]} />);
    // Button ids count from 0, so `opcao.1` is the second option, "Opção 2".
    fireEvent.press(screen.getByTestId('generic_html_view.opcao.1'));
    expect(nav.top?.element.type).toBe(GenericWebViewPage);
    expect(nav.top?.element.props).toEqual({
      titulo: 'Opção 2',
      url: 'http://portal/2',
      info: '',
      objeto: [],
    });
  });
});

describe('title and information', () => {
  test.each([
    ['', '', false, false],
    ['Ouvidoria', '', true, false],
    ['', 'Registre sua manifestação.', false, true],
  ])(
    'web page titled %p with info %p: title %p, button %p',
    async (titulo, info, title, button) => {
      await show(<GenericWebViewPage titulo={titulo} url="http://x" info={info} objeto="[]" />);
      expect(screen.queryByRole('header') !== null).toBe(title);
      expect(screen.queryByTestId('generic_web_view.info') !== null).toBe(button);
    },
  );

  test('the information button shows its text in a dialog', async () => {
    await show(
      <GenericWebViewPage titulo="Ouvidoria" url="http://x" info="Registre sua manifestação." />,
    );
    fireEvent.press(screen.getByTestId('generic_web_view.info'));
    expect(nav.top?.kind).toBe('dialog');
    expect(nav.top?.element.props).toMatchObject({ msg: 'Registre sua manifestação.' });
  });

  test('a very long title stays within two lines that end in an ellipsis', async () => {
    await show(<GenericWebViewPage titulo={'Ouvidoria'.repeat(2000)} url="http://x" info="i" />);
    // The test renderer computes no layout, so the line limit is checked as a prop and not as a
    // drawn height.
    expect(screen.getByRole('header').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('generic_web_view.info')).toBeTruthy();
  });

  test('the HTML page shows its title even when empty', async () => {
    await show(<GenericHTMLViewPage titulo="" html="" info="" botoes="[]" />);
    expect(screen.getByRole('header')).toBeTruthy();
  });
});

test('the ring turns until the first page has loaded', async () => {
  await show(<GenericWebViewPage titulo="" url="http://x" />);
  expect(screen.getByTestId('generic_web_view.loading')).toBeTruthy();
  fireEvent(screen.getByTestId('generic_web_view.web'), 'firstLoadEnd');
  expect(screen.queryByTestId('generic_web_view.loading')).toBeNull();
});

describe('HTML body', () => {
  test('accented Portuguese survives Base64 and UTF-8, and a link opens a web page', async () => {
    const html = '<p>Ônibus acessível: atenção às informações</p>';
    await show(<GenericHTMLViewPage titulo="Acessível" html={bytesToBase64(encodeUtf8(html))} />);
    // The replaced view prints its HTML as is, so this lookup succeeds only if decoding gave back
    // the accented text. That text has no `href`, hence the fallback address below.
    fireEvent.press(screen.getByText(html));
    expect(nav.top?.element.props).toEqual({
      titulo: '',
      url: 'http://portal/link',
      info: '',
      objeto: '[]',
    });
  });

  // In the second case 0xc3 starts a two-byte UTF-8 sequence, but 0x28 is no continuation byte
  // (0x80 to 0xbf).
  test.each([
    ['no Base64', 'não é base64!'],
    ['bytes that are no UTF-8', bytesToBase64(new Uint8Array([0x3c, 0x70, 0x3e, 0xc3, 0x28]))],
  ])('%s renders nothing', async (_name, html) => {
    // `decodeHtml` catches the error and logs it; the spy keeps `console.warn` quiet.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show(<GenericHTMLViewPage titulo="T" html={html} />);
    expect(screen.queryByTestId('generic_html_view.html')).toBeNull();
    expect(screen.getByText('T')).toBeTruthy();
  });
});

describe('addresses that are no web page open nothing', () => {
  // The third entry has a leading space and a tab inside the scheme. Browsers drop both when they
  // parse an address, so comparing only the start of the raw text would not recognise it.
  const HOSTILE = [
    'data:text/html,<script>parent.document.body.remove()</script>',
    'javascript:alert(document.cookie)',
    ' java\tscript:alert(1)',
    'file:///data/data/app/shared_prefs',
  ];

  test.each(HOSTILE)('a web page at %j loads no web view', async (url) => {
    await show(<GenericWebViewPage titulo="T" url={url} />);
    expect(screen.queryByTestId('generic_web_view.web')).toBeNull();
    expect(screen.queryByTestId('generic_web_view.loading')).toBeNull();
  });

  test.each(HOSTILE)('an HTML link or an option to %j opens no page', async (url) => {
    const html = `<a href="${url}">abrir</a>`;
    const option = { extra: { imagem_icone_url: 'http://img/1.png', webview_url: url } };
    await show(
      <GenericHTMLViewPage titulo="T" html={bytesToBase64(encodeUtf8(html))} botoes={[option]} />,
    );
    fireEvent.press(screen.getByText(html));
    fireEvent.press(screen.getByTestId('generic_html_view.opcao.0'));
    // Still just the entry pushed in `beforeEach`: neither the link nor the option added a page.
    expect(nav.entries).toHaveLength(1);
  });
});
