/*
 * Checks what the result page draws from a service reply passed in directly as a prop, with no
 * controller or request involved. One test follows a full route from summary to legs to the
 * notices dialog; the table covers replies that yield only an error text. The page opens and
 * closes its dialog through the shared `nav`, so `renderPage` resets that stack before each
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { nav } from '@/util/nav/Nav';
import { NavHost } from '@/util/nav/NavHost';
import { AppProviders } from '@/widgets/app_providers/AppProviders';
import { ComoChegarResultadoPage } from './ComoChegarResultadoPage';
import { muteSettlingNoise } from '@/testing/muteSettlingNoise';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderPage(result: unknown, configuracoesGerais: unknown) {
  nav.reset();
  nav.push(<Text>home</Text>);
  nav.push(<ComoChegarResultadoPage result={result} configuracoesGerais={configuracoesGerais} />);
  render(
    <AppProviders initialMetrics={metrics}>
      <NavHost />
    </AppProviders>,
  );
}

/**
 * Gives the raw children rather than a text match, so an empty string can be asserted exactly; a
 * missing element throws instead.
 */
const text = (id: string) => screen.getByTestId(`como_chegar_resultado.${id}`).props.children;

beforeEach(() => {
  muteSettlingNoise();
});

test('a route shows its summary, its legs with connectors between them, and the notices', () => {
  renderPage(
    {
      numerros: '0',
      Roteiro: {
        tempoestimado: '35,6',
        percursoviagem: 12.44,
        totalcusto: '4,4',
        totallinhas: 2,
        Trechos: [
          { localembarque: 'Terminal Central', codigolinha: '110', localdesembarque: 'Rua A' },
          { localembarque: 'Rua A', codigolinha: '220', localdesembarque: 'Hospital' },
        ],
      },
    },
    { avisocustoviagem: '<p>Tarifa inteira.</p>', avisoinformacaousuario: '<p>Estimativas.</p>' },
  );
  expect(screen.getByText('Tempo de viagem:')).toBeTruthy();
  // Minutes and kilometres are rounded to whole numbers, 35,6 to 36 and 12.44 to 12, while the
  // cost keeps two decimals, so 4,4 becomes 4.40.
  expect([text('tempo'), text('percurso'), text('custo'), text('linhas')]).toEqual([
    '36 minutos',
    '12 km',
    'R$ 4.40',
    '2',
  ]);
  expect(text('trecho_0.embarque')).toBe('Caminhe até: TERMINAL CENTRAL');
  expect(text('trecho_1.linha')).toBe('Pegue a linha: 220');
  expect(text('trecho_1.desembarque')).toBe('Desembarque em: HOSPITAL');
  // Two legs need one connector, since the first leg draws none above itself.
  expect(screen.getAllByTestId('como_chegar_resultado.conector')).toHaveLength(1);

  fireEvent.press(screen.getByTestId('como_chegar_resultado.avisos'));
  expect(screen.getByText('Tarifa inteira.')).toBeTruthy();
  expect(screen.getByText('Estimativas.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('como_chegar_avisos.ok'));
  expect(screen.queryByText('Tarifa inteira.')).toBeNull();
});

// Both replies lack `tempoestimado`, which is what selects the error branch. The second has no
// error to quote either, so its text is empty.
test.each<[string, unknown, string]>([
  ['an error reply', { numerros: '1', Erros: [{ descricao: 'Sem rota.' }] }, 'Sem rota.'],
  ['a reply without Roteiro or Erros', {}, ''],
])('%s shows only the error text, and the notices open empty', (_name, reply, erro) => {
  // A null configuration stands for one that was never loaded; the dialog must still open and
  // offer its OK button.
  renderPage(reply, null);
  expect(text('erro')).toBe(erro);
  expect(screen.queryByText('Tempo de viagem:')).toBeNull();
  expect(screen.queryByTestId('como_chegar_resultado.trecho_0.embarque')).toBeNull();
  fireEvent.press(screen.getByTestId('como_chegar_resultado.avisos'));
  expect(screen.getByTestId('como_chegar_avisos.ok')).toBeTruthy();
});
